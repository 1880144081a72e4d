import { DateTime } from 'luxon';

// The date pattern "yMd" followed by "Hms", in en-US, shared by the recorder and the replay.
const TRACE_DATE_TIME = 'M/d/yyyy HH:mm:ss';

/** "12/21/2026 21:05:09": the time of a trace line. */
export function traceDateTime(time: DateTime): string {
  return time.toFormat(TRACE_DATE_TIME, { locale: 'en-US' });
}

/** "12/21/2026 21:05:09- 42": the stamp of a trace line, with the milliseconds of the second. */
export function traceStamp(time: DateTime): string {
  return `${traceDateTime(time)}- ${time.millisecond}`;
}

/** "orvane_12_21_2026210509.log": the trace file of a trip started at `time`. */
export function traceFileName(time: DateTime): string {
  const stamp = traceDateTime(time).replaceAll('/', '_').replaceAll(':', '').replaceAll(' ', '');
  return `orvane_${stamp}.log`;
}

/** Reads the date and time written by `traceDateTime`; throws on any other text. */
export function parseTraceDateTime(text: string): DateTime {
  return DateTime.fromFormat(text, TRACE_DATE_TIME, { locale: 'en-US' });
}
