/*
 * Takes the travel periods section from an empty start to its list of rows. `loaded` keeps the
 * list as given, so the caller must have ordered and marked the rows beforehand.
 */
import { StateUnion, type TravelTimeSelectionModel } from 'kalvi_core';

export class TravelTimeStateInitial extends StateUnion {
  static override readonly variantName = 'TravelTimeState.initial';
  readonly kind = 'initial' as const;
}

export class TravelTimeStateLoaded extends StateUnion {
  static override readonly variantName = 'TravelTimeState.loaded';
  readonly kind = 'loaded' as const;

  constructor(readonly updateTimes: readonly TravelTimeSelectionModel[]) {
    super();
  }
}

/** The travel alerts section: nothing yet, or the periods with the rider's choice. */
export type TravelTimeState = TravelTimeStateInitial | TravelTimeStateLoaded;

/**
 * Shared by each `initial()` call, as the variant holds no data.
 */
const initialState = new TravelTimeStateInitial();

export const TravelTimeState = {
  initial(): TravelTimeState {
    return initialState;
  },
  loaded(updateTimes: readonly TravelTimeSelectionModel[]): TravelTimeState {
    return new TravelTimeStateLoaded(updateTimes);
  },
};
