/*
 * Searches a list of lines by id with a linear scan.
 */
import type { LineModel } from './line_model.ts';

export const LinesExt = {
  // The first match wins if an id occurs twice.
  getByLineId(lines: readonly LineModel[], id: string): LineModel | undefined {
    return lines.find((line) => line.lineId === id);
  },

  containsLineId(lines: readonly LineModel[], id: string): boolean {
    return lines.some((line) => line.lineId === id);
  },
};
