import { ScreenOrientation as CapacitorScreenOrientation } from '@capacitor/screen-orientation';
import { errorText, Log } from 'kalvi_core';
import { allOrientations, type DeviceOrientation, type ScreenOrientation } from './screen_orientation.ts';

/** Browsers lock the orientation only for an installed app or in full screen. */
function mayLock(): boolean {
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return false;
  return ['standalone', 'fullscreen', 'minimal-ui'].some(
    (mode) => window.matchMedia(`(display-mode: ${mode})`).matches,
  );
}

/** The Screen Orientation API through the orientation plugin, where the browser lets it lock. */
export class WebScreenOrientation implements ScreenOrientation {
  constructor(private readonly canLock: () => boolean = mayLock) {}

  async setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    if (!this.canLock()) return;
    try {
      if (allOrientations.every((orientation) => orientations.includes(orientation))) {
        await CapacitorScreenOrientation.unlock();
      } else if (orientations.length === 1 && orientations[0] === 'portraitUp') {
        await CapacitorScreenOrientation.lock({ orientation: 'portrait-primary' });
      } else {
        Log.d(`Screen orientation: no lock for ${orientations.join(', ')}`);
      }
    } catch (error) {
      // A browser that refuses the lock leaves the orientation free; nothing else depends on it.
      Log.d(`Screen orientation not locked: ${errorText(error)}`);
    }
  }
}
