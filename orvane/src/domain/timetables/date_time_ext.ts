import { Environment, errorText, Log, NETWORK_TIME_ZONE, parseIntStrict } from 'kalvi_core';
import { DateTime, IANAZone } from 'luxon';
import type { TimetableDayType } from './timetable_day_type.ts';

/** The service day runs from 03:00 to 03:00. */
export const SERVICE_DAY_START_HOUR = 3;

// Decided once per loaded environment.
let debugTime: { readonly generation: number; readonly value: DateTime | undefined } | undefined;
let networkZone: IANAZone | undefined;
/** The last service day worked out, with the instants it runs between (03:00 to 03:00). */
let serviceDay: { readonly midnight: DateTime; readonly from: number; readonly until: number } | undefined;

function decideDebugTime(): DateTime | undefined {
  if (!Environment.isOn('DEBUG')) return undefined;
  if (!Environment.has('DEBUG_TIME_HOUR') || !Environment.has('DEBUG_TIME_MIN')) return undefined;
  const hour = debugTimePart('DEBUG_TIME_HOUR');
  const minute = debugTimePart('DEBUG_TIME_MIN');
  return DateTime.local().set({ hour, minute });
}

/** The failure names the key only: environment values are never logged. */
export class DebugTimeFormatError extends Error {
  override name = 'DebugTimeFormatError';
}

function debugTimePart(key: string): number {
  try {
    return parseIntStrict(Environment.get(key), key);
  } catch {
    throw new DebugTimeFormatError(`"${key}" is not a decimal integer`);
  }
}

function zone(): IANAZone {
  networkZone ??= IANAZone.create(NETWORK_TIME_ZONE);
  return networkZone;
}

/** The app clock and the service day. */
export const DateTimeExt = {
  /** The app's "now": a fixed time of day when the environment asks for one, else the device time. */
  get qrxNow(): DateTime {
    const generation = Environment.generation;
    if (debugTime?.generation !== generation) {
      // Decided once, also when the debug time does not read: later readings give the device time.
      debugTime = { generation, value: undefined };
      try {
        debugTime = { generation, value: decideDebugTime() };
      } catch (error) {
        Log.e(`The debug time does not read: ${errorText(error)}`);
        throw error;
      }
    }
    return debugTime.value ?? DateTime.local();
  },

  /**
   * The start of the current service day. Before 03:00 it is the previous calendar day's start,
   * taken in the network's zone so that clock-change nights keep a true midnight.
   */
  get midnight(): DateTime {
    const clock = DateTimeExt.qrxNow;
    const instant = clock.toMillis();
    if (serviceDay && instant >= serviceDay.from && instant < serviceDay.until) return serviceDay.midnight;
    const now = clock.setZone(zone());
    const today = now.startOf('day');
    const midnight = now.hour < SERVICE_DAY_START_HOUR ? today.minus({ days: 1 }).startOf('day') : today;
    serviceDay = {
      midnight,
      from: midnight.set({ hour: SERVICE_DAY_START_HOUR }).toMillis(),
      until: midnight.plus({ days: 1 }).set({ hour: SERVICE_DAY_START_HOUR }).toMillis(),
    };
    return midnight;
  },

  /** The timetable day type of the current service day. */
  get currentDayType(): TimetableDayType {
    return dayTypeOfWeekday(DateTimeExt.midnight.weekday);
  },
};

/** Monday 1 to Sunday 7. */
export function dayTypeOfWeekday(weekday: number): TimetableDayType {
  switch (weekday) {
    case 5:
      return 'friday';
    case 6:
      return 'saturday';
    case 7:
      return 'sunday';
    default:
      return 'mondayToThursday';
  }
}
