import {
  browserFamilyOf,
  type LocationSettings,
  type LocationSettingsHelp,
  locationSettingsHelp,
} from './location_settings.ts';

/**
 * A web page cannot open the device's settings: it shows the rider where the browser keeps the
 * site's location permission, through the presenter the app gives it.
 */
export class WebLocationSettings implements LocationSettings {
  constructor(private readonly present: (help: LocationSettingsHelp) => Promise<void>) {}

  open(): Promise<void> {
    const userAgent = typeof navigator === 'undefined' ? '' : navigator.userAgent;
    return this.present(locationSettingsHelp(browserFamilyOf(userAgent)));
  }
}
