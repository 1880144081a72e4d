/** A trip's stopping pattern. */
export type TrainTripType = 'express' | 'limitedExpress' | 'stoppingAllStations';

/**
 * Gives the type's names a run-time form, with a list to go through.
 */
export const TrainTripType = {
  express: 'express',
  limitedExpress: 'limitedExpress',
  stoppingAllStations: 'stoppingAllStations',
  values: ['express', 'limitedExpress', 'stoppingAllStations'],
  // For example, express becomes TrainTripType.express.
  text(type: TrainTripType): string {
    return `TrainTripType.${type}`;
  },
} as const;
