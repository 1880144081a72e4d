/** A trip's route through the centre. */
export type TrainRouteType = 'viaCityLoop' | 'viaKalviTunnel' | 'toNetworkStation' | 'flindersStDirect';

/**
 * Shares its name with the type, which is gone at run time; this object supplies the values to
 * list and compare.
 */
export const TrainRouteType = {
  viaCityLoop: 'viaCityLoop',
  viaKalviTunnel: 'viaKalviTunnel',
  toNetworkStation: 'toNetworkStation',
  flindersStDirect: 'flindersStDirect',
  values: ['viaCityLoop', 'viaKalviTunnel', 'toNetworkStation', 'flindersStDirect'],
  // Puts the type's name in front: viaCityLoop gives TrainRouteType.viaCityLoop.
  text(type: TrainRouteType): string {
    return `TrainRouteType.${type}`;
  },
} as const;
