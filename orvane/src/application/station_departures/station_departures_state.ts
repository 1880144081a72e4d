/*
 * Models what a station's next-departures list can show as a union of three readonly variants told
 * apart by `kind`. Callers build states through the `StationDeparturesState` object, which shares
 * its name with the union type, and narrow on `kind` before reading the lists, the direction or
 * the failure. `StationDeparturesStateX` reads the direction for callers that have not narrowed.
 */
import { type CoreDataFailure, type Direction, StateUnion } from 'kalvi_core';
import type { DepartureModel } from '../../domain/timetables/departure_model.ts';

export class StationDeparturesStateInitial extends StateUnion {
  static override readonly variantName = 'StationDeparturesState.initial';
  readonly kind = 'initial' as const;
}

export class StationDeparturesStateLoaded extends StateUnion {
  static override readonly variantName = 'StationDeparturesState.loaded';
  readonly kind = 'loaded' as const;

  /**
   * Both arrays are kept by reference, so a caller that changed one afterwards would change this
   * state too.
   */
  constructor(
    readonly departures: readonly DepartureModel[],
    readonly departuresFiltered: readonly DepartureModel[],
    readonly direction: Direction,
  ) {
    super();
  }
}

export class StationDeparturesStateFailed extends StateUnion {
  static override readonly variantName = 'StationDeparturesState.failed';
  readonly kind = 'failed' as const;

  constructor(readonly failure: CoreDataFailure) {
    super();
  }
}

/** The next departures of one station, as the next-departures list shows them. */
export type StationDeparturesState =
  StationDeparturesStateInitial | StationDeparturesStateLoaded | StationDeparturesStateFailed;

/**
 * The variant carries no data, so one instance serves each `initial()` call.
 */
const initialState = new StationDeparturesStateInitial();

export const StationDeparturesState = {
  initial(): StationDeparturesState {
    return initialState;
  },
  loaded(
    departures: readonly DepartureModel[],
    departuresFiltered: readonly DepartureModel[],
    direction: Direction,
  ): StationDeparturesState {
    return new StationDeparturesStateLoaded(departures, departuresFiltered, direction);
  },
  failed(failure: CoreDataFailure): StationDeparturesState {
    return new StationDeparturesStateFailed(failure);
  },
};

export const StationDeparturesStateX = {
  /** The direction of the loaded list; none in the other states. */
  direction(state: StationDeparturesState): Direction | undefined {
    return state.kind === 'loaded' ? state.direction : undefined;
  },
};
