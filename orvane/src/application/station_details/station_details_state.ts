/*
 * Models the stages of the station details screen, told apart by `kind`: nothing begun, loading,
 * and a station with its attributes. There is no failure variant, so after a failed fetch the
 * cubit simply remains at loading.
 */
import { StateUnion, type StationAttributesModel, type StationModel } from 'kalvi_core';

export class StationDetailsStateInitial extends StateUnion {
  static override readonly variantName = 'StationDetailsState.initial';
  readonly kind = 'initial' as const;
}

export class StationDetailsStateLoading extends StateUnion {
  static override readonly variantName = 'StationDetailsState.loading';
  readonly kind = 'loading' as const;
}

export class StationDetailsStateLoaded extends StateUnion {
  static override readonly variantName = 'StationDetailsState.loaded';
  readonly kind = 'loaded' as const;

  constructor(
    readonly station: StationModel,
    readonly attributes: StationAttributesModel,
  ) {
    super();
  }
}

/** The station details screen's station with its facility and accessibility attributes. */
export type StationDetailsState =
  StationDetailsStateInitial | StationDetailsStateLoading | StationDetailsStateLoaded;

/**
 * The two variants without data are shared instances, so repeated `loading()` calls give the very
 * same object and can be compared by identity.
 */
const initialState = new StationDetailsStateInitial();
const loadingState = new StationDetailsStateLoading();

export const StationDetailsState = {
  initial(): StationDetailsState {
    return initialState;
  },
  loading(): StationDetailsState {
    return loadingState;
  },
  loaded(station: StationModel, attributes: StationAttributesModel): StationDetailsState {
    return new StationDetailsStateLoaded(station, attributes);
  },
};
