import { Environment } from 'kalvi_core';

export const STOP_HERE = 'STOP_HERE';

let enabledForBuild: boolean | undefined;

/**
 * Whether this build offers Stop Here: "STOP_HERE" is exactly "YES". Decided at the first read,
 * which must come after the environment has loaded.
 */
export function myTripEnabledForBuild(): boolean {
  enabledForBuild ??= Environment.isOn(STOP_HERE);
  return enabledForBuild;
}

/** Forgets the decision so the next read looks at the environment again (tests). */
export function forgetMyTripEnabledForBuild(): void {
  enabledForBuild = undefined;
}
