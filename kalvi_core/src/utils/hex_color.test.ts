/*
 * Checks how HexColor normalizes a text into an unsigned 32-bit ARGB number and how it refuses
 * other input. Three digits are doubled and six get an opaque alpha; other lengths are taken as
 * they are, so '12345' has alpha 0, and ten digits keep the last eight.
 */
import { describe, expect, it } from 'vitest';
import { DecodingError } from './decoding.ts';
import { FormatError, HexColor } from './hex_color.ts';

describe('HexColor', () => {
  it.each([
    ['abc', 0xffaabbcc],
    ['#ABC', 0xffaabbcc],
    ['#aBc', 0xffaabbcc],
    ['#1a2b3c', 0xff1a2b3c],
    ['1A2B3C', 0xff1a2b3c],
    ['80FF0000', 0x80ff0000],
    ['#80ff0000', 0x80ff0000],
    ['##fff', 0xffffffff],
    ['12345', 0x00012345],
    ['7', 0x00000007],
    ['1234567', 0x01234567],
    ['0011223344', 0x11223344],
  ])('%s is 0x%s', (text, value) => {
    expect(new HexColor(text).value).toBe(value >>> 0);
  });

  it('splits the channels, alpha first', () => {
    const color = new HexColor('80FF4020');
    expect([color.alpha, color.red, color.green, color.blue]).toEqual([0x80, 0xff, 0x40, 0x20]);
    // Alpha 0x80 is 128, and 128 / 255 rounds to 0.502.
    expect(color.toCss()).toBe('rgba(255, 64, 32, 0.502)');
  });

  it.each(['', '#', 'GGG', '12 34 56', '#12345x'])('refuses %j with a format error', (text) => {
    expect(() => new HexColor(text)).toThrow(FormatError);
  });

  it('refuses a colour as a decoding error of its document, quoting only an excerpt', () => {
    const text = `#${'Z'.repeat(100_000)}`;
    expect(() => new HexColor(text)).toThrow(DecodingError);
    // The excerpt holds 32 characters: the '#' and 31 of the Zs.
    expect(() => new HexColor(text)).toThrow(
      /^HexColor: not a hexadecimal colour: "#Z{31}…" \(100001 characters\)$/,
    );
  });
});
