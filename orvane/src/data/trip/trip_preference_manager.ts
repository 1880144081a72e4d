import { PreferenceManager, Token } from 'kalvi_core';
import { z } from 'zod';
import { readStoredJson } from '../general/stored_json.ts';
import { TripResponse, tripResponseSchema } from './trip_response.ts';

/** The stored trips of the older trip feature. */
export class TripPreferenceManager extends PreferenceManager {
  static readonly token = new Token<TripPreferenceManager>('TripPreferenceManager');
  static readonly tripsKey = 'key:trip:trips';

  /** The stored trips; absent gives none, an unreadable list reads as empty. */
  get trips(): readonly TripResponse[] {
    return (
      readStoredJson(this, TripPreferenceManager.tripsKey, z.array(tripResponseSchema), 'TripResponse', []) ??
      []
    );
  }

  set trips(trips: readonly TripResponse[]) {
    this.setString(TripPreferenceManager.tripsKey, JSON.stringify(trips.map(TripResponse.toJson)));
  }
}
