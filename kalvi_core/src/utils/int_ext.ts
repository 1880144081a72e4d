import { DateTime } from 'luxon';
import { DecodingError, excerpt } from './decoding.ts';

export const IntExt = {
  /**
   * Today's local midnight plus `seconds` real seconds (so on a day the clock changes, the
   * wall time differs from the count). Seconds that give no valid date fail with a decoding error
   * naming `what`, the field they were read from.
   */
  secondsPastMidnightToDateTime(seconds: number, what = 'seconds past midnight'): DateTime {
    return validDateTime(() => DateTime.now().startOf('day').plus({ seconds }), seconds, what);
  },
};

/**
 * The date `build` makes, or a decoding error naming `what`: Luxon hands back an invalid date, or
 * throws when told to, for instants outside its range.
 */
export function validDateTime(build: () => DateTime, value: unknown, what: string): DateTime {
  let result: DateTime | undefined;
  try {
    result = typeof value === 'number' && Number.isFinite(value) ? build() : undefined;
  } catch {
    result = undefined;
  }
  if (result === undefined || !result.isValid) {
    throw new DecodingError(what, '', `no valid date: ${excerpt(value)}`);
  }
  return result;
}
