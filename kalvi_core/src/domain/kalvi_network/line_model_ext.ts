/*
 * Lets callers start from a line to find its group; the search itself is left to KalviNetwork, and
 * undefined must be handled.
 */
import { KalviNetwork } from './kalvi_network.ts';
import type { KalviNetworkModel } from './kalvi_network_model.ts';
import type { LineGroupModel } from './line_group_model.ts';
import type { LineModel } from './line_model.ts';

export const LineModelExt = {
  /** The line's group in the network given. */
  lineGroup(network: KalviNetworkModel, line: LineModel): LineGroupModel | undefined {
    return KalviNetwork.lineGroupFor(network, line);
  },
};
