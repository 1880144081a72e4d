/*
 * Checks the choice of a content coding, the compression itself and the cache of compressed
 * bodies. The first two groups are tables of cases, and the cache tests use hand-made promises, so
 * sizes and finishing order are exact.
 */
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { CompressedBodies, compress, preferredCoding } from './compression.ts';

describe('preferredCoding', () => {
  // A bare "*" stands for both codings and brotli wins the tie; in "*;q=0.2, gzip" brotli gets 0.2
  // and gzip 1, so gzip is chosen.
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
    for (const effort of ['per_request', 'kept', 'stable', 'best'] as const) {
      const compressed = await compress(body, coding, effort);
      expect(compressed.length).toBeLessThan(body.length / 4);
      expect(decode(compressed).equals(body)).toBe(true);
    }
  });
});

describe('CompressedBodies', () => {
  const made = (text: string) => () => Promise.resolve(Buffer.from(text));

  it('makes a body once per key and drops the least recently used beyond its size', async () => {
    // Room for two four-byte bodies: the third brings 12 bytes and drops one.
    const kept = new CompressedBodies(8);
    const first = kept.get('a', made('aaaa'));
    await first;
    await kept.get('b', made('bbbb'));
    expect(kept.get('a', made('other'))).toBe(first);
    await kept.get('c', made('cccc'));
    // "b" was used least recently: it is made again.
    expect((await kept.get('b', made('new'))).toString()).toBe('new');
    // Remaking "b" with 3 bytes gave 11, so "a", by then the oldest, was dropped.
    expect(kept.get('a', made('other'))).not.toBe(first);
  });

  it('makes background bodies one at a time and gives only a finished one as ready', async () => {
    const kept = new CompressedBodies(1024);
    const finish: (() => void)[] = [];
    const started: string[] = [];
    const slow = (text: string) => () => {
      started.push(text);
      return new Promise<Buffer>((done) => finish.push(() => done(Buffer.from(text))));
    };
    kept.makeInBackground('a', slow('a'));
    kept.makeInBackground('b', slow('b'));
    // "a" is already held, so this maker never runs.
    kept.makeInBackground('a', slow('again'));
    // The queue starts a maker in a promise callback, not within the call itself.
    await Promise.resolve();
    expect(started).toEqual(['a']);
    expect(kept.ready('a')).toBeUndefined();
    finish[0]();
    // Waiting for a full turn of the event loop lets the chained promise callbacks finish and "b"
    // start.
    await new Promise((done) => setImmediate(done));
    expect(kept.ready('a')?.toString()).toBe('a');
    expect(started).toEqual(['a', 'b']);
    expect(kept.ready('b')).toBeUndefined();
  });
});
