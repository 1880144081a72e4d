import { type HexColor, Kalvi, type LineModel, LineModelExt } from 'kalvi_core';

export const LinePresentation = {
  /** The colour of the line's group in the current network; none without a group. */
  color(line: LineModel): HexColor | undefined {
    return LineModelExt.lineGroup(Kalvi.network, line)?.color;
  },
  /** The colour of text on the line's group colour; none without a group. */
  textColor(line: LineModel): HexColor | undefined {
    return LineModelExt.lineGroup(Kalvi.network, line)?.contrastColor;
  },
};
