import { DateTime } from 'luxon';

export const IntExt = {
  /**
   * Today's local midnight plus `seconds` real seconds (so on a day the clock changes, the
   * wall time differs from the count).
   */
  secondsPastMidnightToDateTime(seconds: number): DateTime {
    return DateTime.now().startOf('day').plus({ seconds });
  },
};
