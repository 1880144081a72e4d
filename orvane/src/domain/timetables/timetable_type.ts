/** Which timetable document a line is fetched from. */
export type TimetableType = 'master' | 'operational';

export const TimetableType = {
  master: 'master',
  operational: 'operational',
  text(type: TimetableType): string {
    return `TimetableType.${type}`;
  },
} as const;
