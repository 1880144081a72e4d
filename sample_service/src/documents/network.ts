import type { SampleContext } from './context.ts';

/** "get_network". */
export function networkDocument(_ctx: SampleContext): unknown {
  return { line_groups: [], lines: [], stations: [] };
}

/** "station_accessibility". */
export function stationAttributesDocument(_ctx: SampleContext): unknown {
  return [];
}
