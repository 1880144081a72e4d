/*
 * Reads and writes the trip settings as seven separate values, one key for each setting. A missing
 * or wrongly typed value therefore costs only its own setting. Keys and value types have to agree
 * between reading and writing, or a setting will not survive a restart.
 */
import { PreferenceManager, Token } from 'kalvi_core';
import { MyTripSettings } from '../../domain/my_trip/my_trip_settings.ts';
import { readStoredBool, readStoredInt } from '../general/stored_json.ts';

/**
 * These names are what is stored on the device. After a rename the old value is no longer found
 * and the setting falls back to its default.
 */
const keys = {
  enabled: 'key:my_trip:enabled',
  alertsOn: 'key:my_trip:alertsOn',
  alertWhenApproaching: 'key:my_trip:alertWhenApproaching',
  alertWhenArrived: 'key:my_trip:alertWhenArrived',
  alertEnteringCityLoop: 'key:my_trip:alertEnteringCityLoop',
  alertAllStops: 'key:my_trip:alertAllStops',
  alertStopsAway: 'key:my_trip:alertStopsAway',
} as const;

/** The Stop Here trip settings. */
export class MyTripPreferencesManager extends PreferenceManager {
  static readonly token = new Token<MyTripPreferencesManager>('MyTripPreferencesManager');
  static readonly keys = keys;

  /** The stored settings, each key falling back to its default. */
  readSettings(): MyTripSettings {
    // The fallbacks count only for absent or unusable keys. As writeSettings stores all seven, a
    // default changed here does not reach someone who has saved settings before.
    return new MyTripSettings({
      enabled: readStoredBool(this, keys.enabled, false),
      alertsOn: readStoredBool(this, keys.alertsOn, true),
      alertWhenApproaching: readStoredBool(this, keys.alertWhenApproaching, true),
      alertWhenArrived: readStoredBool(this, keys.alertWhenArrived, true),
      alertEnteringCityLoop: readStoredBool(this, keys.alertEnteringCityLoop, true),
      alertAllStops: readStoredBool(this, keys.alertAllStops, false),
      alertStopsAway: readStoredInt(this, keys.alertStopsAway, 3),
    });
  }

  writeSettings(settings: MyTripSettings): void {
    this.setBool(keys.enabled, settings.enabled);
    this.setBool(keys.alertsOn, settings.alertsOn);
    this.setBool(keys.alertWhenApproaching, settings.alertWhenApproaching);
    this.setBool(keys.alertWhenArrived, settings.alertWhenArrived);
    this.setBool(keys.alertAllStops, settings.alertAllStops);
    this.setBool(keys.alertEnteringCityLoop, settings.alertEnteringCityLoop);
    this.setInt(keys.alertStopsAway, settings.alertStopsAway);
  }
}
