import type { SampleContext } from './context.ts';

/** "get_orvane2_data". */
export function statusDocument(_ctx: SampleContext): unknown {
  return { line_status: {} };
}
