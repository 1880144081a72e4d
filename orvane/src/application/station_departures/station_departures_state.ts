import {
  assertNever,
  type CoreDataFailure,
  type Direction,
  recordText,
  valueEquals,
  valueHash,
} from 'kalvi_core';
import type { DepartureModel } from '../../domain/timetables/departure_model.ts';

export interface StationDeparturesStateHandlers<R> {
  initial: () => R;
  loaded: (
    departures: readonly DepartureModel[],
    departuresFiltered: readonly DepartureModel[],
    direction: Direction,
  ) => R;
  failed: (failure: CoreDataFailure) => R;
}

abstract class StationDeparturesStateBase {
  when<R>(this: StationDeparturesState, handlers: StationDeparturesStateHandlers<R>): R {
    switch (this.kind) {
      case 'initial':
        return handlers.initial();
      case 'loaded':
        return handlers.loaded(this.departures, this.departuresFiltered, this.direction);
      case 'failed':
        return handlers.failed(this.failure);
      default:
        return assertNever(this);
    }
  }

  equals(other: unknown): boolean {
    return valueEquals(this, other);
  }

  hashCode(): number {
    return valueHash(this);
  }
}

export class StationDeparturesStateInitial extends StationDeparturesStateBase {
  readonly kind = 'initial' as const;

  override toString(): string {
    return 'StationDeparturesState.initial()';
  }
}

export class StationDeparturesStateLoaded extends StationDeparturesStateBase {
  readonly kind = 'loaded' as const;

  constructor(
    readonly departures: readonly DepartureModel[],
    readonly departuresFiltered: readonly DepartureModel[],
    readonly direction: Direction,
  ) {
    super();
  }

  override toString(): string {
    return recordText('StationDeparturesState.loaded', {
      departures: this.departures,
      departuresFiltered: this.departuresFiltered,
      direction: this.direction,
    });
  }
}

export class StationDeparturesStateFailed extends StationDeparturesStateBase {
  readonly kind = 'failed' as const;

  constructor(readonly failure: CoreDataFailure) {
    super();
  }

  override toString(): string {
    return `StationDeparturesState.failed(failure: ${this.failure})`;
  }
}

/** The next departures of one station, as the next-departures list shows them. */
export type StationDeparturesState =
  StationDeparturesStateInitial | StationDeparturesStateLoaded | StationDeparturesStateFailed;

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
