/*
 * Gives the bus occupation cubit its three possible states as classes told apart by a literal
 * kind, on which a reader narrows the union before touching the data of the occupied one. States
 * are obtained through the factory object at the end, which shares its name with the union type.
 * The two states without data are single shared instances, while an occupied one is built anew for
 * each call.
 */
import { StateUnion } from 'kalvi_core';
import type { BusStationModel } from '../../domain/buses/bus_station_model.ts';
import type { BusStopDepartureUpdateModel } from '../../domain/buses/bus_stop_departure_update_model.ts';

export class StationBusOccupationStateInitial extends StateUnion {
  static override readonly variantName = 'StationBusOccupationState.initial';
  readonly kind = 'initial' as const;
}

export class StationBusOccupationStateOccupied extends StateUnion {
  static override readonly variantName = 'StationBusOccupationState.occupied';
  readonly kind = 'occupied' as const;

  /** `liveUpdates` is never empty. */
  constructor(
    readonly occupation: BusStationModel,
    readonly liveUpdates: readonly BusStopDepartureUpdateModel[],
  ) {
    super();
  }
}

export class StationBusOccupationStateNoOccupation extends StateUnion {
  static override readonly variantName = 'StationBusOccupationState.noOccupation';
  readonly kind = 'noOccupation' as const;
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
    // Takes the list as given; the cubit turns an empty one into noOccupation before it gets here.
    return new StationBusOccupationStateOccupied(occupation, liveUpdates);
  },
  noOccupation(): StationBusOccupationState {
    return noOccupationState;
  },
};
