/** Whether a replacement bus passes stations by or calls at every one. */
export type BusTripType = 'express' | 'stoppingAllStations';

export const BusTripType = {
  express: 'express',
  stoppingAllStations: 'stoppingAllStations',
  values: ['express', 'stoppingAllStations'],
  text(type: BusTripType): string {
    return `BusTripType.${type}`;
  },
} as const;
