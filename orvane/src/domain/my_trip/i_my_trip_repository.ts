import { type ReadOnlyDataStream, Token } from 'kalvi_core';
import type { MyTripSettings } from './my_trip_settings.ts';

/** The rider's Stop Here settings: read once, then kept, stored and published on every change. */
export interface IMyTripRepository {
  settings: MyTripSettings;
  readonly settingsStream: ReadOnlyDataStream<MyTripSettings>;
}

export const IMyTripRepository = new Token<IMyTripRepository>('IMyTripRepository');
