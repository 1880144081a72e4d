/*
 * Defines the two variants of the morning update state and a small factory object of the same name
 * as their union type. Callers build states through the factory and tell them apart by kind, which
 * gives access to the loaded fields.
 */
import { StateUnion } from 'kalvi_core';
import type { MorningUpdateSelectionModel } from '../../domain/morning_update/morning_update_selection_model.ts';

export class MorningUpdateStateInitial extends StateUnion {
  static override readonly variantName = 'MorningUpdateState.initial';
  readonly kind = 'initial' as const;
}

export class MorningUpdateStateLoaded extends StateUnion {
  static override readonly variantName = 'MorningUpdateState.loaded';
  readonly kind = 'loaded' as const;

  constructor(
    readonly enabled: boolean,
    readonly updateTimes: readonly MorningUpdateSelectionModel[],
  ) {
    super();
  }
}

/** The morning update section: nothing yet, or the switch and the nine times with the chosen one. */
export type MorningUpdateState = MorningUpdateStateInitial | MorningUpdateStateLoaded;

/**
 * One shared instance serves every call of initial, as this variant has no fields.
 */
const initialState = new MorningUpdateStateInitial();

export const MorningUpdateState = {
  initial(): MorningUpdateState {
    return initialState;
  },
  loaded(enabled: boolean, updateTimes: readonly MorningUpdateSelectionModel[]): MorningUpdateState {
    return new MorningUpdateStateLoaded(enabled, updateTimes);
  },
};
