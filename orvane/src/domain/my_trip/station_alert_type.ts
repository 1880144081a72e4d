/** The kinds of station alert, in the order the texts rely on. */
export const StationAlertType = {
  arriving: 'arriving',
  at: 'at',
  departing: 'departing',
} as const;

export type StationAlertType = (typeof StationAlertType)[keyof typeof StationAlertType];

export const stationAlertTypes: readonly StationAlertType[] = ['arriving', 'at', 'departing'];

/** "StationAlertType.at" and so on, as the tracker logs it. */
export function stationAlertTypeText(type: StationAlertType): string {
  return `StationAlertType.${type}`;
}
