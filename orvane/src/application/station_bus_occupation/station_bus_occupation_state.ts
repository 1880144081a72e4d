import { assertNever, recordText, valueEquals, valueHash } from 'kalvi_core';
import type { BusStationModel } from '../../domain/buses/bus_station_model.ts';
import type { BusStopDepartureUpdateModel } from '../../domain/buses/bus_stop_departure_update_model.ts';

export interface StationBusOccupationStateHandlers<R> {
  initial: () => R;
  occupied: (occupation: BusStationModel, liveUpdates: readonly BusStopDepartureUpdateModel[]) => R;
  noOccupation: () => R;
}

abstract class StationBusOccupationStateBase {
  when<R>(this: StationBusOccupationState, handlers: StationBusOccupationStateHandlers<R>): R {
    switch (this.kind) {
      case 'initial':
        return handlers.initial();
      case 'occupied':
        return handlers.occupied(this.occupation, this.liveUpdates);
      case 'noOccupation':
        return handlers.noOccupation();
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

export class StationBusOccupationStateInitial extends StationBusOccupationStateBase {
  readonly kind = 'initial' as const;

  override toString(): string {
    return 'StationBusOccupationState.initial()';
  }
}

export class StationBusOccupationStateOccupied extends StationBusOccupationStateBase {
  readonly kind = 'occupied' as const;

  /** `liveUpdates` is never empty. */
  constructor(
    readonly occupation: BusStationModel,
    readonly liveUpdates: readonly BusStopDepartureUpdateModel[],
  ) {
    super();
  }

  override toString(): string {
    return recordText('StationBusOccupationState.occupied', {
      occupation: this.occupation,
      liveUpdates: this.liveUpdates,
    });
  }
}

export class StationBusOccupationStateNoOccupation extends StationBusOccupationStateBase {
  readonly kind = 'noOccupation' as const;

  override toString(): string {
    return 'StationBusOccupationState.noOccupation()';
  }
}

/** Whether replacement buses serve a station, and which of its bus departures to show. */
export type StationBusOccupationState =
  | StationBusOccupationStateInitial
  | StationBusOccupationStateOccupied
  | StationBusOccupationStateNoOccupation;

const initialState = new StationBusOccupationStateInitial();
const noOccupationState = new StationBusOccupationStateNoOccupation();

export const StationBusOccupationState = {
  initial(): StationBusOccupationState {
    return initialState;
  },
  occupied(
    occupation: BusStationModel,
    liveUpdates: readonly BusStopDepartureUpdateModel[],
  ): StationBusOccupationState {
    return new StationBusOccupationStateOccupied(occupation, liveUpdates);
  },
  noOccupation(): StationBusOccupationState {
    return noOccupationState;
  },
};
