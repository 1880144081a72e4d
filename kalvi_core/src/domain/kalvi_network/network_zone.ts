/** A station's fare zone; `zone12` is a station in both zones. */
export type NetworkZone = 'zone1' | 'zone2' | 'zone12';

export const NetworkZone = {
  zone1: 'zone1',
  zone2: 'zone2',
  zone12: 'zone12',
  values: ['zone1', 'zone2', 'zone12'],
} as const satisfies {
  zone1: NetworkZone;
  zone2: NetworkZone;
  zone12: NetworkZone;
  values: readonly NetworkZone[];
};
