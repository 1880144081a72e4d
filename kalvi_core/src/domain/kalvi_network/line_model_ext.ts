import { Kalvi } from './kalvi.ts';
import { KalviNetwork } from './kalvi_network.ts';
import type { LineGroupModel } from './line_group_model.ts';
import type { LineModel } from './line_model.ts';

export const LineModelExt = {
  /** The line's group in the current network. */
  lineGroup(line: LineModel): LineGroupModel | undefined {
    return KalviNetwork.lineGroupFor(Kalvi.network, line);
  },
};
