import {
  assertNever,
  type StationAttributesModel,
  type StationModel,
  valueEquals,
  valueHash,
} from 'kalvi_core';

export interface StationDetailsStateHandlers<R> {
  initial: () => R;
  loading: () => R;
  loaded: (station: StationModel, attributes: StationAttributesModel) => R;
}

abstract class StationDetailsStateBase {
  when<R>(this: StationDetailsState, handlers: StationDetailsStateHandlers<R>): R {
    switch (this.kind) {
      case 'initial':
        return handlers.initial();
      case 'loading':
        return handlers.loading();
      case 'loaded':
        return handlers.loaded(this.station, this.attributes);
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

export class StationDetailsStateInitial extends StationDetailsStateBase {
  readonly kind = 'initial' as const;

  override toString(): string {
    return 'StationDetailsState.initial()';
  }
}

export class StationDetailsStateLoading extends StationDetailsStateBase {
  readonly kind = 'loading' as const;

  override toString(): string {
    return 'StationDetailsState.loading()';
  }
}

export class StationDetailsStateLoaded extends StationDetailsStateBase {
  readonly kind = 'loaded' as const;

  constructor(
    readonly station: StationModel,
    readonly attributes: StationAttributesModel,
  ) {
    super();
  }

  override toString(): string {
    return `StationDetailsState.loaded(station: ${this.station}, attributes: ${this.attributes})`;
  }
}

/** The station details screen's station with its facility and accessibility attributes. */
export type StationDetailsState =
  StationDetailsStateInitial | StationDetailsStateLoading | StationDetailsStateLoaded;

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
