/*
 * Finds a stopping pattern by id; the first match wins, and no match gives undefined.
 */
import type { BusStoppingPatternModel } from './bus_stopping_pattern_model.ts';

export const BusStoppingPatternsExt = {
  findById(patterns: readonly BusStoppingPatternModel[], id: number): BusStoppingPatternModel | undefined {
    return patterns.find((pattern) => pattern.id === id);
  },
};
