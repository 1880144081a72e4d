import type { SampleContext } from './context.ts';

/** "get_timetables_index". */
export function timetableIndexDocument(_ctx: SampleContext): unknown {
  return [];
}

/** A line's timetable of kind "current" or "op"; undefined answers 404. */
export function timetableDocument(_ctx: SampleContext, _kind: 'current' | 'op', _lineId: string): unknown {
  return undefined;
}

/** "get_departures": the real-time updates. */
export function realTimeDocument(_ctx: SampleContext): unknown {
  return {};
}
