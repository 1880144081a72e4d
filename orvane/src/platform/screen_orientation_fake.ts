/*
 * Keeps a copy of every requested orientation list, so a test can read the whole history or just
 * the latest request, undefined before the first.
 */
import type { DeviceOrientation, ScreenOrientation } from './screen_orientation.ts';

/** Records the orientations asked for. */
export class FakeScreenOrientation implements ScreenOrientation {
  readonly calls: (readonly DeviceOrientation[])[] = [];

  get preferred(): readonly DeviceOrientation[] | undefined {
    return this.calls.at(-1);
  }

  async setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    this.calls.push([...orientations]);
  }
}
