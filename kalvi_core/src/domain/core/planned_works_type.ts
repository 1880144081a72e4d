/** The kinds of planned works. */
export const PlannedWorksType = {
  busReplacement: 'busReplacement',
  serviceChanges: 'serviceChanges',
  nightWorks: 'nightWorks',
  stationPrecinctWorks: 'stationPrecinctWorks',
  unknown: 'unknown',
} as const;

/**
 * The union follows the object's values, so a kind added above joins the type and the list below
 * without further edits.
 */
export type PlannedWorksType = (typeof PlannedWorksType)[keyof typeof PlannedWorksType];

/**
 * In the order the object declares them, `unknown` included.
 */
export const plannedWorksTypes: readonly PlannedWorksType[] = Object.values(PlannedWorksType);

/** "PlannedWorksType.nightWorks" and so on. */
export function plannedWorksTypeText(type: PlannedWorksType): string {
  return `PlannedWorksType.${type}`;
}
