/*
 * Exercises the header parsing, both compressors and the cache of compressed bodies. The
 * compressors are checked by decoding their output with zlib, while the cache is fed short texts
 * in place of compressed data, so its byte counts can be followed by hand.
 */
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { CompressedBodies, compress, preferredCoding } from './compression.ts';

describe('preferredCoding', () => {
  it.each([
    [undefined, undefined],
    ['', undefined],
    ['identity', undefined],
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0.5, gzip;q=1', 'gzip'],
    ['gzip;q=0, br;q=0', undefined],
    ['BR', 'br'],
    ['*', 'br'],
    ['*;q=0.2, gzip', 'gzip'],
    ['x-gzip', 'gzip'],
  ])('%j gives %s', (header, coding) => {
    expect(preferredCoding(header)).toBe(coding);
  });
});

describe('compress', () => {
  const body = Buffer.from(JSON.stringify({ stops: Array.from({ length: 500 }, (_, i) => `stop ${i}`) }));

  it.each([
    ['br', brotliDecompressSync],
    ['gzip', gunzipSync],
  ] as const)('%s decodes to the same bytes', async (coding, decode) => {
    for (const effort of ['per_request', 'kept'] as const) {
      const compressed = await compress(body, coding, effort);
      expect(compressed.length).toBeLessThan(body.length / 4);
      expect(decode(compressed).equals(body)).toBe(true);
    }
  });
});

describe('CompressedBodies', () => {
  const made = (text: string) => () => Promise.resolve(Buffer.from(text));

  it('makes a body once per key and drops the least recently used beyond its size', async () => {
    // Eight bytes hold two of these four-byte bodies; the third brings the total to 12 and forces
    // one out.
    const kept = new CompressedBodies(8);
    const first = kept.get('a', made('aaaa'));
    await first;
    await kept.get('b', made('bbbb'));
    // This hit returns the same promise and also moves "a" behind "b", which decides what is
    // dropped next.
    expect(kept.get('a', made('other'))).toBe(first);
    await kept.get('c', made('cccc'));
    // "b" was used least recently: it is made again.
    expect((await kept.get('b', made('new'))).toString()).toBe('new');
    // Remaking "b" added 3 bytes to the 8 held, so "a", by then the oldest, was dropped.
    expect(kept.get('a', made('other'))).not.toBe(first);
  });
});
