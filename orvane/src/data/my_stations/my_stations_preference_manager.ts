import { errorText, Log, PreferenceManager, Token } from 'kalvi_core';
import { z } from 'zod';
import { readStoredJson, readStoredString, storedTextsSchema } from '../general/stored_json.ts';

const keys = {
  myStations: 'key:myStations:myStations',
  currentStationAndDirection: 'key:myStations:currentStationAndDirection',
  line: 'key:myStations:line',
  lineGroup: 'key:myStations:lineGroup',
} as const;

const storedCurrentStationSchema = z.object({ station: z.string(), direction: z.unknown() });

/** The current station as stored: its name and 1 for towards the city, 0 for away from it. */
export interface StoredCurrentStation {
  readonly station: string;
  readonly direction: unknown;
}

/** My stations, the current station and direction, and the line and line group chosen last. */
export class MyStationsPreferenceManager extends PreferenceManager {
  static readonly token = new Token<MyStationsPreferenceManager>('MyStationsPreferenceManager');
  static readonly keys = keys;

  /** The stored station names; none when absent (an unreadable list reads as empty). */
  get stationNames(): readonly string[] {
    return readStoredJson(this, keys.myStations, storedTextsSchema, 'myStations', []) ?? [];
  }

  set stationNames(names: readonly string[]) {
    this.setString(keys.myStations, JSON.stringify(names));
  }

  get currentStationAndDirection(): StoredCurrentStation | undefined {
    return readStoredJson(
      this,
      keys.currentStationAndDirection,
      storedCurrentStationSchema,
      'currentStationAndDirection',
      undefined,
    );
  }

  set currentStationAndDirection(value: StoredCurrentStation | undefined) {
    if (value === undefined) {
      this.remove(keys.currentStationAndDirection).catch((error: unknown) =>
        Log.e(`Removing the current station failed: ${errorText(error)}`),
      );
    } else {
      this.setString(
        keys.currentStationAndDirection,
        JSON.stringify({ station: value.station, direction: value.direction }),
      );
    }
  }

  /** The line chosen last for the station, or overall without a station. */
  lineName(stationName?: string): string | undefined {
    return readStoredString(this, MyStationsPreferenceManager.stationKey(keys.line, stationName));
  }

  setLineName(name: string, stationName?: string): void {
    this.setString(MyStationsPreferenceManager.stationKey(keys.line, stationName), name);
  }

  /** The line group chosen last for the station, or overall without a station. */
  lineGroupName(stationName?: string): string | undefined {
    return readStoredString(this, MyStationsPreferenceManager.stationKey(keys.lineGroup, stationName));
  }

  setLineGroupName(name: string, stationName?: string): void {
    this.setString(MyStationsPreferenceManager.stationKey(keys.lineGroup, stationName), name);
  }

  private static stationKey(key: string, stationName: string | undefined): string {
    return stationName === undefined ? key : `${key}:${stationName}`;
  }
}
