/**
 * Defines a single kind of time, with a text form `TimeType.departure`.
 */
export type TimeType = 'departure';

export const TimeType = {
  departure: 'departure',
  text(type: TimeType): string {
    return `TimeType.${type}`;
  },
} as const;
