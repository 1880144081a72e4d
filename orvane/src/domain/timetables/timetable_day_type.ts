/** The kind of day a timetable runs on. */
export type TimetableDayType = 'mondayToThursday' | 'friday' | 'saturday' | 'sunday';

export const TimetableDayType = {
  mondayToThursday: 'mondayToThursday',
  friday: 'friday',
  saturday: 'saturday',
  sunday: 'sunday',
  values: ['mondayToThursday', 'friday', 'saturday', 'sunday'],
  text(type: TimetableDayType): string {
    return `TimetableDayType.${type}`;
  },
} as const;

let dayTypeValues: ReadonlyMap<number, TimetableDayType> | undefined;
let dayTypeValuesReversed: ReadonlyMap<TimetableDayType, string> | undefined;

/** The service's day-type codes. */
export function timetableDayTypeValues(): ReadonlyMap<number, TimetableDayType> {
  dayTypeValues ??= new Map<number, TimetableDayType>([
    [0, 'friday'],
    [1, 'saturday'],
    [2, 'sunday'],
    [3, 'mondayToThursday'],
  ]);
  return dayTypeValues;
}

/** Day type to the code text used in timetable entries. */
export function timetableDayTypeValuesReversed(): ReadonlyMap<TimetableDayType, string> {
  dayTypeValuesReversed ??= new Map<TimetableDayType, string>([
    ['friday', '0'],
    ['saturday', '1'],
    ['sunday', '2'],
    ['mondayToThursday', '3'],
  ]);
  return dayTypeValuesReversed;
}

/** A code outside the table counts as Monday to Thursday. */
export function dayTypeOfCode(code: number): TimetableDayType {
  return timetableDayTypeValues().get(code) ?? 'mondayToThursday';
}
