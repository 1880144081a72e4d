import { Settings } from 'luxon';

/** The network's IANA time zone, fixed at build time. */
export const NETWORK_TIME_ZONE: string =
  (typeof process !== 'undefined' && process.env?.KALVI_NETWORK_TIME_ZONE) || 'Australia/Sydney';

/**
 * Makes Luxon work in the network's zone and throw on invalid dates. Called once at start
 * (and by the test set-up).
 */
export function applyTimeSettings(zone: string = NETWORK_TIME_ZONE): void {
  Settings.defaultZone = zone;
  Settings.defaultLocale = 'en-US';
  Settings.throwOnInvalid = true;
}
