/*
 * Builds a line's title, so the line Ashby reads "Ashby Line".
 */
import type { LineModel } from 'kalvi_core';

export const LineModelPresentationExt = {
  lineNameTitle(line: LineModel): string {
    return `${line.lineName} Line`;
  },
};
