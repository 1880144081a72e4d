/** Whether the tracker is following positions or has put the source to sleep. */
export const LocationTrackerMode = { gps: 'gps', sleeping: 'sleeping' } as const;

export type LocationTrackerMode = (typeof LocationTrackerMode)[keyof typeof LocationTrackerMode];
