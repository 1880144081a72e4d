/*
 * Turns one line of a recorded trace into a time and numbers, and from there into a device
 * position. The parser gives undefined for text that does not begin as a position line, so a
 * caller can skip it, but throws for a position line that is cut short. The recorded time and the
 * position's time stay separate: the position is stamped with the current time, and the recorded
 * date is left for the caller to schedule by.
 */
import { Data, type FieldsOf, Position, parseIntStrict, parseNumberStrict } from 'kalvi_core';
import type { DateTime } from 'luxon';
import { DateTimeExt } from '../../domain/timetables/date_time_ext.ts';
import { parseTraceDateTime } from './trace_time_format.ts';

export class ReplayLineFormatError extends Error {
  override name = 'ReplayLineFormatError';
}

/** One position line of a trace. */
export class ReplayLine extends Data {
  static override recordName = 'ReplayLine';
  declare readonly date: DateTime;
  declare readonly latitude: number;
  declare readonly longitude: number;
  declare readonly accuracy: number;
  declare readonly heading: number;
  declare readonly speed: number;

  constructor(fields: Omit<FieldsOf<ReplayLine>, 'position'>) {
    super(fields);
  }

  /** The line as a device position taken now. */
  get position(): Position {
    return new Position({
      latitude: this.latitude,
      longitude: this.longitude,
      timestamp: DateTimeExt.qrxNow,
      accuracy: this.accuracy,
      altitude: 0,
      altitudeAccuracy: 0,
      heading: this.heading,
      headingAccuracy: 0,
      speed: this.speed,
      speedAccuracy: 0,
      isMocked: true,
    });
  }

  /**
   * A "[POS - <time>- <ms>]: lat, lng, accuracy, speed, heading, ..." line; none for any other
   * line. A position line that does not read this way throws.
   */
  static parse(text: string): ReplayLine | undefined {
    if (!text.startsWith('[POS ')) return undefined;
    const close = text.indexOf(']');
    if (close < 7) throw new ReplayLineFormatError(`No time in "${text}"`);
    // The prefix "[POS - " is 7 characters long, so "[POS - 12/1/2026 08:12:03- 250]" gives
    // "12/1/2026 08:12:03" and "250".
    const [dateText, millisText] = text.slice(7, close).split('- ');
    if (dateText === undefined || millisText === undefined) {
      throw new ReplayLineFormatError(`No milliseconds in "${text}"`);
    }
    let date: DateTime;
    try {
      date = parseTraceDateTime(dateText);
    } catch {
      throw new ReplayLineFormatError(`Unreadable time in "${text}"`);
    }
    const valuesAt = text.indexOf(']: ');
    if (valuesAt < 0) throw new ReplayLineFormatError(`No values in "${text}"`);
    const values = text.slice(valuesAt + 3).split(', ');
    if (values.length < 5) throw new ReplayLineFormatError(`Too few values in "${text}"`);
    // The text holds speed before heading, so the names must keep this order. A sixth value is not
    // kept, yet it is parsed like the rest and must be a number too.
    const [latitude, longitude, accuracy, speed, heading] = values.map((value) =>
      parseNumberStrict(value, 'ReplayLine'),
    );
    // The date text stops at whole seconds, so the milliseconds are added to it: 17:45:10 and
    // "120" give 17:45:10.120.
    return new ReplayLine({
      date: date.plus({ milliseconds: parseIntStrict(millisText, 'ReplayLine') }),
      latitude,
      longitude,
      accuracy,
      heading,
      speed,
    });
  }
}
