/*
 * Exercises the strict readers that turn received text and JSON into typed values or a
 * DecodingError. Number texts pass a pattern check first and a range check after conversion, and
 * the refused samples cover both stages. Error messages quote input through `excerpt`, so their
 * length must stay bounded however long the input is.
 */
import { describe, expect, it } from 'vitest';
import { z } from 'zod';
import { DecodingError, decodeWith, excerpt, parseIntStrict, parseNumberStrict } from './decoding.ts';

describe('strict number text', () => {
  it.each([
    ['12', 12],
    ['-3', -3],
    [' 7 ', 7],
  ])('parseIntStrict(%j) is %d', (text, value) => {
    expect(parseIntStrict(text)).toBe(value);
  });

  // The last sample is 2^53 + 1: it matches the digit pattern but fails the safe-integer check,
  // because a double can't hold it exactly.
  it.each(['', '12x', '0x1F', '1.5', '1e3', '+', '9007199254740993'])('parseIntStrict refuses %j', (text) => {
    expect(() => parseIntStrict(text)).toThrow(DecodingError);
  });

  it.each([
    ['-27.47', -27.47],
    ['153', 153],
    ['.5', 0.5],
    ['1e3', 1000],
  ])('parseNumberStrict(%j) is %d', (text, value) => {
    expect(parseNumberStrict(text)).toBe(value);
  });

  // '1e999' has a valid form but converts to Infinity, so the finite check refuses it; 'NaN' and
  // 'Infinity' already fail the pattern.
  it.each(['', '12x', '0x1F', 'NaN', 'Infinity', '1e999', '-'])('parseNumberStrict refuses %j', (text) => {
    expect(() => parseNumberStrict(text)).toThrow(DecodingError);
  });
});

describe('strict number text under hostile input', () => {
  // Refusing a long text must not copy it into the message; the check's speed is a benchmark.
  it.each([
    ['a long number text with a bad end', `${'4'.repeat(100_000)}x`],
    ['a long fraction with a bad end', `1.${'4'.repeat(100_000)}x`],
    ['a long out-of-range number', '9'.repeat(100_000)],
  ])('refuses %s with a short message', (_case, text) => {
    for (const parse of [parseNumberStrict, parseIntStrict]) {
      // Stays empty if `parse` returns normally, so the match on the prefix below also fails when
      // nothing was thrown.
      let message = '';
      try {
        parse(text, 'Record.field');
      } catch (error) {
        expect(error).toBeInstanceOf(DecodingError);
        message = (error as Error).message;
      }
      expect(message).toMatch(/^Record\.field: /);
      expect(message.length).toBeLessThan(200);
    }
  });
});

describe('excerpt', () => {
  it.each<[unknown, string]>([
    ['12x', '"12x"'],
    [`${'a'.repeat(50)}`, `"${'a'.repeat(32)}…" (50 characters)`],
    [7.5, '7.5'],
    [null, 'null'],
    [undefined, 'nothing'],
    [true, 'true'],
    [[1, [2]], 'a list of 2'],
    [{ a: 1 }, 'an object'],
  ])('of %j is %s', (value, text) => {
    expect(excerpt(value)).toBe(text);
  });
});

describe('decodeWith', () => {
  it('names the record and the failing field', () => {
    const schema = z.object({ lines: z.array(z.object({ id: z.string() })) });
    // The issue path lines, 0, id is joined with dots after the record's name.
    expect(() => decodeWith(schema, { lines: [{ id: 1 }] }, 'NetworkResponse')).toThrow(
      /^NetworkResponse\.lines\.0\.id: /,
    );
    // Zod's object schema drops keys it doesn't know, so `extra` is absent from the result.
    expect(decodeWith(schema, { lines: [{ id: '1', extra: true }] }, 'NetworkResponse')).toEqual({
      lines: [{ id: '1' }],
    });
  });
});
