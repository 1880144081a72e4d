/** The device orientations a screen may be shown in. */
export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

export const allOrientations: readonly DeviceOrientation[] = [
  'portraitUp',
  'portraitDown',
  'landscapeLeft',
  'landscapeRight',
];

/** Fixes the orientations the app may turn to. */
export interface ScreenOrientation {
  /** Where the platform cannot lock, nothing changes and the promise still settles. */
  setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void>;
}
