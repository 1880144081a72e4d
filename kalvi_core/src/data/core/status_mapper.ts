import type { DateTime } from 'luxon';
import { Mapper } from '../mapper.ts';

const MAX_CACHED_TIMES = 4096;
const bySeconds = new Map<number, DateTime>();
const byLocalText = new Map<string, DateTime>();

function remember<K>(cache: Map<K, DateTime>, key: K, time: DateTime): DateTime {
  // Documents repeat their times poll after poll; a rare overflow just starts afresh.
  if (cache.size >= MAX_CACHED_TIMES) cache.clear();
  cache.set(key, time);
  return time;
}

/**
 * The base of the status mappers. Finding the zone offset of a time is most of the cost of
 * mapping a status document, so the (immutable) date-times are shared between mappings.
 */
export abstract class StatusMapper<R, M> extends Mapper<R, M> {
  override fromIntToDateTime(seconds: number): DateTime {
    return bySeconds.get(seconds) ?? remember(bySeconds, seconds, super.fromIntToDateTime(seconds));
  }

  override formattedStrToDateTime(text: string): DateTime {
    return byLocalText.get(text) ?? remember(byLocalText, text, super.formattedStrToDateTime(text));
  }
}
