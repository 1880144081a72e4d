import { DateTime } from 'luxon';
import { NETWORK_TIME_ZONE } from '../config/network_time_zone.ts';
import { DecodingError, excerpt, parseIntStrict } from '../utils/decoding.ts';

/** Luxon's reading of "d/M/y H:m": one or two digits each, the year one to six. */
const FORMATTED_TIME = /^(\d{1,2})\/(\d{1,2})\/(\d{1,6}) (\d{1,2}):(\d{1,2})$/;

/** The base of every mapper from a wire record R to a domain record M. */
export abstract class Mapper<R, M> {
  abstract mapTo(response: R): M;

  /** The reverse direction; only mappers of stored records define it. */
  mapFrom(_model: M): R | undefined {
    throw new Error(`${this.constructor.name} does not map back`);
  }

  mapToList(list: readonly R[] | null | undefined): readonly M[] {
    if (list == null) return [];
    return list.map((element) => this.mapTo(element));
  }

  mapFromList(list: readonly M[]): R[] {
    return list.map((model) => {
      const response = this.mapFrom(model);
      if (response === undefined) throw new Error(`${this.constructor.name} could not map back an element`);
      return response;
    });
  }

  mapToOptional(response: R | null | undefined): M | undefined {
    return response == null ? undefined : this.mapTo(response);
  }

  /** Maps each entry, keeping the keys and their order. */
  mapToMap(map: ReadonlyMap<string, R> | Readonly<Record<string, R>>): ReadonlyMap<string, M> {
    const entries: Iterable<[string, R]> =
      map instanceof Map ? map.entries() : Object.entries(map as Record<string, R>);
    const result = new Map<string, M>();
    for (const [key, value] of entries) result.set(key, this.mapTo(value));
    return result;
  }

  /** A decimal integer text of Unix seconds, as a local date-time. */
  strToDateTime(text: string): DateTime {
    return this.fromIntToDateTime(parseIntStrict(text, 'Unix seconds'));
  }

  fromIntToDateTime(seconds: number): DateTime {
    if (!Number.isSafeInteger(seconds))
      throw new DecodingError('Unix seconds', '', `not an integer: ${seconds}`);
    let result: DateTime;
    try {
      result = DateTime.fromMillis(seconds * 1000, { zone: NETWORK_TIME_ZONE });
    } catch {
      // Luxon throws on invalid dates (throwOnInvalid) or hands back an invalid one.
      throw new DecodingError('Unix seconds', '', `out of range: ${seconds}`);
    }
    if (!result.isValid) throw new DecodingError('Unix seconds', '', `out of range: ${seconds}`);
    return result;
  }

  optionalStrToDateTime(text: string | null | undefined): DateTime | undefined {
    return text == null || text === '' ? undefined : this.strToDateTime(text);
  }

  /**
   * A "d/M/y H:m" local time. Read by a plain pattern rather than Luxon's format parser, which
   * builds its matcher again on every call and dominated the mapping of a status document.
   */
  formattedStrToDateTime(text: string): DateTime {
    let result: DateTime;
    try {
      const parts = FORMATTED_TIME.exec(text);
      if (!parts) throw new Error('no match');
      const [day, month, year, hour, minute] = parts.slice(1).map(Number);
      result = DateTime.fromObject({ year, month, day, hour, minute }, { zone: NETWORK_TIME_ZONE });
    } catch {
      throw new DecodingError('date-time', '', `not a "d/M/y H:m" time: ${excerpt(text)}`);
    }
    if (!result.isValid) throw new DecodingError('date-time', '', `not a "d/M/y H:m" time: ${excerpt(text)}`);
    return result;
  }

  optionalFormattedStrToDateTime(text: string | null | undefined): DateTime | undefined {
    return text == null || text === '' ? undefined : this.formattedStrToDateTime(text);
  }
}
