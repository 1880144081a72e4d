/*
 * A cubit publishes one of two variants: nothing loaded yet, or loaded with a settings value. The
 * type and the factory object share one name, so callers build a variant through the object and
 * narrow on `kind` before reading `settings`.
 */
import { StateUnion } from 'kalvi_core';
import type { MyTripSettings } from '../../domain/my_trip/my_trip_settings.ts';

export class MyTripSettingsStateInitial extends StateUnion {
  static override readonly variantName = 'MyTripSettingsState.initial';
  readonly kind = 'initial' as const;
}

export class MyTripSettingsStateLoaded extends StateUnion {
  static override readonly variantName = 'MyTripSettingsState.loaded';
  readonly kind = 'loaded' as const;

  constructor(readonly settings: MyTripSettings) {
    super();
  }
}

/** The Stop Here settings as the trip page, its settings section and the mode's gate see them. */
export type MyTripSettingsState = MyTripSettingsStateInitial | MyTripSettingsStateLoaded;

/**
 * Carries no data, so one instance serves each `initial()` call.
 */
const initialState = new MyTripSettingsStateInitial();

export const MyTripSettingsState = {
  initial(): MyTripSettingsState {
    return initialState;
  },
  loaded(settings: MyTripSettings): MyTripSettingsState {
    return new MyTripSettingsStateLoaded(settings);
  },
};
