import { type ReadOnlyDataStream, Token, type TravelTimeModel } from 'kalvi_core';

/** The travel periods in which line alerts may arrive, and the rider's choice among them. */
export interface ITravelTimesRepository {
  /** The chosen periods, in the document's order; no value before the first status document. */
  readonly myTravelTimes: ReadOnlyDataStream<readonly TravelTimeModel[]>;
  /** Every period of the status document; empty until one has arrived. */
  readonly travelTimes: readonly TravelTimeModel[];
  addTravelTime(period: TravelTimeModel): void;
  removeTravelTime(period: TravelTimeModel): void;
}

export const ITravelTimesRepository = new Token<ITravelTimesRepository>('ITravelTimesRepository');
