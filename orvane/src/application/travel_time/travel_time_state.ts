import { type TravelTimeSelectionModel, valueEquals, valueHash, valueText } from 'kalvi_core';

abstract class TravelTimeStateBase {
  equals(other: unknown): boolean {
    return valueEquals(this, other);
  }

  hashCode(): number {
    return valueHash(this);
  }
}

export class TravelTimeStateInitial extends TravelTimeStateBase {
  readonly kind = 'initial' as const;

  override toString(): string {
    return 'TravelTimeState.initial()';
  }
}

export class TravelTimeStateLoaded extends TravelTimeStateBase {
  readonly kind = 'loaded' as const;

  constructor(readonly updateTimes: readonly TravelTimeSelectionModel[]) {
    super();
  }

  override toString(): string {
    return `TravelTimeState.loaded(updateTimes: ${valueText(this.updateTimes)})`;
  }
}

/** The travel alerts section: nothing yet, or the periods with the rider's choice. */
export type TravelTimeState = TravelTimeStateInitial | TravelTimeStateLoaded;

const initialState = new TravelTimeStateInitial();

export const TravelTimeState = {
  initial(): TravelTimeState {
    return initialState;
  },
  loaded(updateTimes: readonly TravelTimeSelectionModel[]): TravelTimeState {
    return new TravelTimeStateLoaded(updateTimes);
  },
};
