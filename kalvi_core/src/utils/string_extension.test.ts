/*
 * Runs `capitalize` over a table that includes empty text, an accented letter and a letter stored
 * as a surrogate pair.
 */
import { describe, expect, it } from 'vitest';
import { StringExtension } from './string_extension.ts';

describe('StringExtension.capitalize', () => {
  it.each([
    ['', ''],
    ['a', 'A'],
    ['flinders street', 'Flinders street'],
    ['ALREADY', 'ALREADY'],
    ['élan', 'Élan'],
    ['𐐨x', '𐐀x'],
  ])('%j gives %j', (text, expected) => {
    expect(StringExtension.capitalize(text)).toBe(expected);
  });
});
