import { DecodingError, excerpt } from 'kalvi_core';
import { DateTime } from 'luxon';

/** An ISO-8601 date-time; a text that does not parse fails its document. */
export function parseIsoDateTime(text: string, record: string, field: string): DateTime {
  let result: DateTime;
  try {
    result = DateTime.fromISO(text);
  } catch {
    throw new DecodingError(record, field, `not an ISO-8601 date-time: ${excerpt(text)}`);
  }
  if (!result.isValid) throw new DecodingError(record, field, `not an ISO-8601 date-time: ${excerpt(text)}`);
  return result;
}
