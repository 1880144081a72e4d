import { valueEquals, valueHash } from 'kalvi_core';
import type { MyTripSettings } from '../../domain/my_trip/my_trip_settings.ts';

abstract class MyTripSettingsStateBase {
  equals(other: unknown): boolean {
    return valueEquals(this, other);
  }

  hashCode(): number {
    return valueHash(this);
  }
}

export class MyTripSettingsStateInitial extends MyTripSettingsStateBase {
  readonly kind = 'initial' as const;

  override toString(): string {
    return 'MyTripSettingsState.initial()';
  }
}

export class MyTripSettingsStateLoaded extends MyTripSettingsStateBase {
  readonly kind = 'loaded' as const;

  constructor(readonly settings: MyTripSettings) {
    super();
  }

  override toString(): string {
    return `MyTripSettingsState.loaded(settings: ${this.settings})`;
  }
}

/** The Stop Here settings as the trip page, its settings section and the mode's gate see them. */
export type MyTripSettingsState = MyTripSettingsStateInitial | MyTripSettingsStateLoaded;

const initialState = new MyTripSettingsStateInitial();

export const MyTripSettingsState = {
  initial(): MyTripSettingsState {
    return initialState;
  },
  loaded(settings: MyTripSettings): MyTripSettingsState {
    return new MyTripSettingsStateLoaded(settings);
  },
};
