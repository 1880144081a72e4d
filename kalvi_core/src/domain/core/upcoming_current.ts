/** Whether planned works are under way. */
export const UpcomingCurrent = {
  upcoming: 'upcoming',
  current: 'current',
  unknown: 'unknown',
} as const;

export type UpcomingCurrent = (typeof UpcomingCurrent)[keyof typeof UpcomingCurrent];

export const upcomingCurrentValues: readonly UpcomingCurrent[] = Object.values(UpcomingCurrent);

/** "UpcomingCurrent.current" and so on. */
export function upcomingCurrentText(value: UpcomingCurrent): string {
  return `UpcomingCurrent.${value}`;
}
