/**
 * Which timetable entries a load keeps: those of one day-type code. Kept as data, not as a
 * function, so that it travels to a background worker.
 */
export interface TimetableEntryFilter {
  readonly dayType: string;
}

/** Whether an entry of this day-type text is kept. */
export function acceptsTimetableEntry(filter: TimetableEntryFilter, dayType: string): boolean {
  return dayType === filter.dayType;
}
