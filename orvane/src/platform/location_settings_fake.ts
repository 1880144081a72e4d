import type { LocationSettings } from './location_settings.ts';

/** Counts the times the location settings were asked for. */
export class FakeLocationSettings implements LocationSettings {
  opened = 0;

  async open(): Promise<void> {
    this.opened++;
  }
}
