import { describe, expect, it } from 'vitest';
import { z } from 'zod';
import { DecodingError, decodeWith, parseIntStrict, parseNumberStrict } from './decoding.ts';

describe('strict number text', () => {
  it.each([
    ['12', 12],
    ['-3', -3],
    [' 7 ', 7],
  ])('parseIntStrict(%j) is %d', (text, value) => {
    expect(parseIntStrict(text)).toBe(value);
  });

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

  it.each(['', '12x', '0x1F', 'NaN', 'Infinity', '1e999', '-'])('parseNumberStrict refuses %j', (text) => {
    expect(() => parseNumberStrict(text)).toThrow(DecodingError);
  });
});

describe('decodeWith', () => {
  it('names the record and the failing field', () => {
    const schema = z.object({ lines: z.array(z.object({ id: z.string() })) });
    expect(() => decodeWith(schema, { lines: [{ id: 1 }] }, 'NetworkResponse')).toThrow(
      /^NetworkResponse\.lines\.0\.id: /,
    );
    expect(decodeWith(schema, { lines: [{ id: '1', extra: true }] }, 'NetworkResponse')).toEqual({
      lines: [{ id: '1' }],
    });
  });
});
