import type { SampleContext } from './context.ts';

/** "get_bus_station_index". */
export function busStationIndexDocument(_ctx: SampleContext): unknown {
  return [];
}

/** "get_bus_updates". */
export function busUpdatesDocument(_ctx: SampleContext): unknown {
  return [];
}

/** "/bus/data/<code>"; undefined answers 404. */
export function busStationDocument(_ctx: SampleContext, _code: string): unknown {
  return undefined;
}
