/*
 * A permission gate is in one of three states, none of which carries data. The cubit starts at
 * initial and afterwards publishes unavailable or ready from each platform answer; a failed
 * request leaves the state alone.
 */
import { StateUnion } from 'kalvi_core';

export class PermissionsStateInitial extends StateUnion {
  static override readonly variantName = 'PermissionsState.initial';
  readonly kind = 'initial' as const;
}

export class PermissionsStateUnavailable extends StateUnion {
  static override readonly variantName = 'PermissionsState.unavailable';
  readonly kind = 'unavailable' as const;
}

export class PermissionsStateReady extends StateUnion {
  static override readonly variantName = 'PermissionsState.ready';
  readonly kind = 'ready' as const;
}

/** Whether a permission gate's permissions are granted. */
export type PermissionsState = PermissionsStateInitial | PermissionsStateUnavailable | PermissionsStateReady;

/**
 * One instance per variant, so states can be compared by identity and an unchanged answer yields
 * the same object at each check.
 */
const initialState = new PermissionsStateInitial();
const unavailableState = new PermissionsStateUnavailable();
const readyState = new PermissionsStateReady();

export const PermissionsState = {
  initial(): PermissionsState {
    return initialState;
  },
  unavailable(): PermissionsState {
    return unavailableState;
  },
  ready(): PermissionsState {
    return readyState;
  },
};

/**
 * Takes the state as an argument, since the union is a plain type with no methods of its own for
 * these questions.
 */
export const PermissionsStateExt = {
  isInitial(state: PermissionsState): boolean {
    return state.kind === 'initial';
  },

  isUnavailable(state: PermissionsState): boolean {
    return state.kind === 'unavailable';
  },
};
