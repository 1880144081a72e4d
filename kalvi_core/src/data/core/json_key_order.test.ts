/*
 * Checks that object keys can be read in the order the JSON text writes them, and that entries can
 * then be arranged in that order. Hand-written texts cover escapes, repeats and broken input, and
 * generated documents cover the general case.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { orderedEntries, readJsonKeyOrder } from './json_key_order.ts';

describe('readJsonKeyOrder', () => {
  it('keeps integer-like keys in document order where JSON.parse moves them first', () => {
    // The "}" inside a string would end the skipped value too early if braces were counted within
    // strings.
    const text = '{"line_status": {"cranbourne": {}, "82": {}, "1": {"x": "}"}, "alpha": 1}}';
    expect(Object.keys((JSON.parse(text) as { line_status: object }).line_status)).toEqual([
      '1',
      '82',
      'cranbourne',
      'alpha',
    ]);
    const order = readJsonKeyOrder(text, [['line_status']]);
    expect(order.get('line_status')).toEqual(['cranbourne', '82', '1', 'alpha']);
  });

  it('reads nested paths and skips strings holding quotes, braces and escapes', () => {
    // In the JSON text, the quote after a has one backslash before it and is escaped; the quote
    // ending the note has two and closes the string. The alert_categories under "other" must not
    // be picked up, as its path differs.
    const text =
      '{"lines": [{"line_id": "a\\"}{[", "note": "back\\\\slash\\\\"}], ' +
      '"metadata": {"other": {"alert_categories": {"z": 1}}, "alert_categories": {"9": {}, "minor": {}, "2": {}}}}';
    expect(() => JSON.parse(text)).not.toThrow();
    const order = readJsonKeyOrder(text, [['metadata', 'alert_categories'], ['line_status']]);
    expect(order.get('metadata/alert_categories')).toEqual(['9', 'minor', '2']);
    expect(order.has('line_status')).toBe(false);
  });

  it('decodes escaped keys and keeps the first place of a repeated key', () => {
    const text = '{ "m" : { "\\u0031" : 1 , "b":2, "1": 3 }, "m": {"3": 0, "x": 1} }';
    // The later object wins, as in JSON.parse.
    expect(readJsonKeyOrder(text, [['m']]).get('m')).toEqual(['3', 'x']);
    // With a single object, the escaped "1" comes first, so the plain "1" at the end is a repeat
    // and adds nothing.
    const inner = '{"m": {"\\u0031": 1, "b": 2, "1": 3}}';
    expect(readJsonKeyOrder(inner, [['m']]).get('m')).toEqual(['1', 'b']);
  });

  it('reads an empty object and ignores a path whose value is not an object', () => {
    // An empty object gives an empty list, whereas an array gives no entry at all, even with an
    // object inside it.
    expect(readJsonKeyOrder('{"a": {}, "b": [1, {"c": 2}]}', [['a'], ['b']])).toEqual(new Map([['a', []]]));
  });

  it('throws a clear error on text that is not JSON', () => {
    expect(() => readJsonKeyOrder('{"a": {"b" 1}}', [['a']])).toThrow(/expected ":"/);
    expect(() => readJsonKeyOrder('{"a": {"b": "open', [['a']])).toThrow(/unterminated/);
  });
});

describe('readJsonKeyOrder on generated documents', () => {
  // Mixes integer-like keys, which JSON.parse would reorder, with short arbitrary strings that may
  // need escaping.
  const key = fc.oneof(fc.nat({ max: 500 }).map(String), fc.string({ maxLength: 6 }));
  const value = fc.jsonValue({ maxDepth: 3 });

  it('gives the keys of the chosen object exactly as the text writes them', () => {
    // Keys are unique because a repeat would be listed once and no longer match the entries. The
    // values before and after the target make the reader skip arbitrary JSON around it.
    fc.assert(
      fc.property(
        fc.uniqueArray(fc.tuple(key, value), { selector: ([k]) => k, maxLength: 12 }),
        value,
        (entries, other) => {
          // Joined by hand, since building an object first would already move the integer-like
          // keys.
          const body = entries.map(([k, v]) => `${JSON.stringify(k)}: ${JSON.stringify(v)}`).join(', ');
          const text = `{"before": ${JSON.stringify(other)}, "target": {${body}}, "after": ${JSON.stringify(other)}}`;
          expect(readJsonKeyOrder(text, [['target']]).get('target')).toEqual(entries.map(([k]) => k));
        },
      ),
    );
  });
});

describe('orderedEntries', () => {
  it('follows the order given and appends keys the order lacks', () => {
    // Object.entries yields 1, 82, b. The order puts 82 and b first, "missing" has no entry and is
    // passed over, and 1 follows at the end.
    const object = { '1': 'one', '82': 'eighty-two', b: 'bee' };
    expect(orderedEntries(Object.entries(object), ['82', 'missing', 'b'])).toEqual([
      ['82', 'eighty-two'],
      ['b', 'bee'],
      ['1', 'one'],
    ]);
    expect(orderedEntries(Object.entries(object), undefined).map(([key]) => key)).toEqual(['1', '82', 'b']);
  });
});
