/** How precise the positions asked of the device are. */
export type LocationAccuracy = 'low' | 'medium' | 'high' | 'best';

export const LocationAccuracy = {
  low: 'low',
  medium: 'medium',
  high: 'high',
  best: 'best',
} as const satisfies Record<LocationAccuracy, LocationAccuracy>;
