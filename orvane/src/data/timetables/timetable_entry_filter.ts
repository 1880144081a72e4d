import type { TimetableEntryResponse } from './timetable_entry_response.ts';

/**
 * Which timetable entries a load keeps: those of one day-type code. Kept as data, not as a
 * function, so that it travels to a background worker.
 */
export interface TimetableEntryFilter {
  readonly dayType: string;
}

export function acceptsTimetableEntry(filter: TimetableEntryFilter, entry: TimetableEntryResponse): boolean {
  return entry.dayType === filter.dayType;
}
