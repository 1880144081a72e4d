/*
 * Exercises the base mapper through two small subclasses, one that maps only forwards and one that
 * also maps back. The time helpers do not go through mapTo, so the forward-only mapper serves for
 * them too. They are checked for the instant, the zone and the DecodingError that refused input
 * must end in.
 */
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import { NETWORK_TIME_ZONE } from '../config/network_time_zone.ts';
import { DecodingError } from '../utils/decoding.ts';
import { Mapper } from './mapper.ts';

class LengthMapper extends Mapper<string, number> {
  mapTo(response: string): number {
    return response.length;
  }
}

class StoredMapper extends Mapper<string, number> {
  mapTo(response: string): number {
    return Number(response);
  }
  /**
   * A negative number maps to none, which gives mapFromList an element it has to refuse.
   */
  override mapFrom(model: number): string | undefined {
    return model < 0 ? undefined : String(model);
  }
}

const mapper = new LengthMapper();

describe('Mapper helpers', () => {
  it('maps lists, optionals and maps, keeping order', () => {
    expect(mapper.mapToList(null)).toEqual([]);
    expect(mapper.mapToList(['a', 'bbb'])).toEqual([1, 3]);
    expect(mapper.mapToOptional(undefined)).toBeUndefined();
    expect(mapper.mapToOptional('ab')).toBe(2);
    // The keys are deliberately out of alphabetical order, so a sorted result would fail.
    const mapped = mapper.mapToMap({ z: 'a', a: 'bb', m: 'ccc' });
    expect([...mapped.entries()]).toEqual([
      ['z', 1],
      ['a', 2],
      ['m', 3],
    ]);
  });

  it('maps back only where a mapper defines it, failing on an element that maps to none', () => {
    expect(() => mapper.mapFromList([1])).toThrow();
    const stored = new StoredMapper();
    expect(stored.mapFromList([1, 2])).toEqual(['1', '2']);
    // 1 maps back to '1', but -1 yields undefined, and that fails the whole list rather than
    // leaving a gap.
    expect(() => stored.mapFromList([1, -1])).toThrow();
  });
});

describe('Mapper time conversions', () => {
  it('reads Unix seconds as that instant in the network zone', () => {
    const epoch = mapper.strToDateTime('0');
    expect(epoch.toMillis()).toBe(0);
    expect(epoch.zoneName).toBe(NETWORK_TIME_ZONE);
    expect(mapper.fromIntToDateTime(1_700_000_000).toMillis()).toBe(1_700_000_000_000);
    // Absent and empty texts are no time at all here, whereas strToDateTime refuses the empty one.
    expect(mapper.optionalStrToDateTime('')).toBeUndefined();
    expect(mapper.optionalStrToDateTime(null)).toBeUndefined();
  });

  it.each(['', '12x', '0x1F', '1.5', 'abc', '99999999999999999999'])('refuses the seconds %j', (text) => {
    expect(() => mapper.strToDateTime(text)).toThrow(DecodingError);
  });

  // 9e15 is still a safe integer, but times 1000 it is 9e18 ms, past the 8.64e15 ms a JavaScript
  // date can hold, so it fails on range.
  it.each([Number.NaN, 1.5, 9e15])('refuses the integer %s', (seconds) => {
    expect(() => mapper.fromIntToDateTime(seconds)).toThrow(DecodingError);
  });

  it('reads "d/M/y H:m" as a local time', () => {
    // The day comes first: 5/3 is 5 March.
    const time = mapper.formattedStrToDateTime('5/3/2026 7:05');
    expect(
      time.equals(
        DateTime.fromObject(
          { year: 2026, month: 3, day: 5, hour: 7, minute: 5 },
          { zone: NETWORK_TIME_ZONE },
        ),
      ),
    ).toBe(true);
    expect(mapper.formattedStrToDateTime('25/12/2026 23:59').toFormat('yyyy-MM-dd HH:mm')).toBe(
      '2026-12-25 23:59',
    );
    expect(mapper.optionalFormattedStrToDateTime('')).toBeUndefined();
  });

  it.each([
    '5/3/2026 7:05',
    '05/03/2026 07:05',
    '29/2/2028 0:00',
    '31/12/26 23:59',
    // The network zone's clock change: a time that does not exist, and one that comes twice.
    '4/10/2026 2:30',
    '5/4/2026 2:30',
  ])('reads %j as Luxon reads "d/M/y H:m"', (text) => {
    // Luxon's own parser is the yardstick for the hand-written pattern, above all at the two clock
    // changes, where the choice of offset must agree.
    const luxon = DateTime.fromFormat(text, 'd/M/y H:m', { zone: NETWORK_TIME_ZONE });
    expect(mapper.formattedStrToDateTime(text).toISO()).toBe(luxon.toISO());
  });

  it.each([
    '',
    '2026-03-05 07:05',
    '32/1/2026 10:00',
    '5/3/2026',
    '5/3/2026 24:61',
    '29/2/2027 10:00',
    ' 5/3/2026 7:05',
  ])('refuses the formatted time %j', (text) => {
    // "24:61" and 29/2/2027 fit the digit pattern and are refused only when the date is built; the
    // leading space already fails the anchored pattern.
    expect(() => mapper.formattedStrToDateTime(text)).toThrow(DecodingError);
  });
});
