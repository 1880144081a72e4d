import type { Direction } from './direction.ts';
import type { LineModel } from './line_model.ts';
import type { StationModel } from './station_model.ts';

export const KalviNetworkLine = {
  /** The stored order towards the city, reversed for `fromCity`. */
  getStations(line: LineModel, direction: Direction): readonly StationModel[] {
    return direction === 'toCity' ? line.stations : [...line.stations].reverse();
  },
};
