/*
 * Checks how the service compresses, caches and revalidates its answers. Requests go through
 * `raw`, which keeps the body bytes as they were sent, and `decoded` undoes the coding so that the
 * content can be compared with the plain form. The first group runs against documents with the
 * fault switch enabled and clears it after every test. The second serves a small app from a
 * temporary folder, which is removed once its server has closed.
 */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { type IncomingHttpHeaders, request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { type SampleServer, startSampleServer } from './server.ts';

interface RawAnswer {
  readonly status: number;
  readonly headers: IncomingHttpHeaders;
  /** The body as sent, still encoded. */
  readonly body: Buffer;
}

/** A GET with exactly the given headers (fetch would add and undo the coding itself). */
function raw(origin: string, path: string, headers: Record<string, string> = {}): Promise<RawAnswer> {
  const { hostname, port } = new URL(origin);
  return new Promise((resolve, reject) => {
    // Node's `request` adds no Accept-Encoding of its own, so a call without headers really is a
    // client that names no coding.
    request({ hostname, port, path, method: 'GET', headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      // The answer is built only at the end of the stream, so the length checks see the complete
      // body.
      response.on('end', () =>
        resolve({ status: response.statusCode ?? 0, headers: response.headers, body: Buffer.concat(chunks) }),
      );
      // Covers a connection that breaks after the headers have arrived; the request's own error
      // handler covers a failure before that.
      response.on('error', reject);
    })
      .on('error', reject)
      .end();
  });
}

/**
 * An unknown coding throws, so a wrong header shows up as itself and not as a puzzling text
 * difference.
 */
function decoded(answer: RawAnswer): string {
  switch (answer.headers['content-encoding']) {
    case 'br':
      return brotliDecompressSync(answer.body).toString('utf8');
    case 'gzip':
      return gunzipSync(answer.body).toString('utf8');
    case undefined:
      return answer.body.toString('utf8');
    default:
      throw new Error(`unexpected coding ${answer.headers['content-encoding']}`);
  }
}

const NETWORK = '/api?op=get_network&ts=1';

describe('compressed documents', () => {
  let server: SampleServer;
  beforeAll(async () => {
    server = await startSampleServer({ faults: true });
  });
  afterAll(() => server.close());
  afterEach(() => server.faults?.clear());

  // Leaving `accept` out sends no header at all, which is a different case from sending
  // "identity"; both are tested below.
  const get = (path: string, accept?: string) =>
    raw(server.origin, path, accept === undefined ? {} : { 'accept-encoding': accept });

  // In the last row br is named after gzip and still wins: the server's preference decides, not
  // the order in the header.
  it.each([
    ['br', 'br'],
    ['gzip', 'gzip'],
    ['gzip, deflate, br', 'br'],
  ])('with Accept-Encoding %s sends %s that decodes to the plain document', async (accept, coding) => {
    const plain = await get(NETWORK);
    const answer = await get(NETWORK, accept);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(coding);
    expect(answer.headers.vary).toBe('Accept-Encoding');
    expect(answer.headers['cache-control']).toBe('no-store');
    // Content-Length must count the coded bytes; the plain length would leave the client waiting
    // for bytes that never come.
    expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
    expect(answer.body.length).toBeLessThan(plain.body.length / 3);
    expect(decoded(answer)).toBe(plain.body.toString('utf8'));
  });

  it('sends the plain body to a request that accepts no coding', async () => {
    for (const answer of [await get(NETWORK), await get(NETWORK, 'identity')]) {
      expect(answer.headers['content-encoding']).toBeUndefined();
      // Vary belongs on the plain answer as well, because this address gives other bytes to a
      // client with another Accept-Encoding.
      expect(answer.headers.vary).toBe('Accept-Encoding');
      JSON.parse(answer.body.toString('utf8'));
    }
  });

  it('sends a timetable at once, then in its smallest form once that is made', async () => {
    const path = '/wp-content/themes/kalvitrains/library/timetables/current/json/timetable_1.json?ts=1';
    const first = await get(path, 'br');
    const plain = decoded(first);
    // If the smaller form is ready by now, the loop below does not run at all.
    let later = await get(path, 'br');
    // The smallest form is made in the background; each answer until then is the quick one.
    for (let tries = 0; tries < 100 && later.body.length >= first.body.length; tries++) {
      expect(later.body.equals(first.body)).toBe(true);
      // A hundred waits of 100 ms make about 10 seconds at most, which stays inside the test's
      // limit of 20. If the small form never comes, the loop ends and the size check below fails.
      await new Promise((done) => setTimeout(done, 100));
      later = await get(path, 'br');
    }
    expect(later.body.length).toBeLessThan(first.body.length);
    expect(decoded(later)).toBe(plain);
  }, 20_000);

  it('sends the same body again from its kept compressed form', async () => {
    const first = await get(NETWORK, 'br');
    const second = await get(NETWORK, 'br');
    expect(second.body.equals(first.body)).toBe(true);
  });

  it.each(['br', 'gzip'])('keeps the fault switch working under %s', async (coding) => {
    // Fetched before arming, since this request would otherwise use up the first fault.
    const plain = (await get(NETWORK)).body.toString('utf8');
    // Four faults of one answer each wait on the same operation and are used in the order they
    // were armed: 502, null, truncated, wrong shape. The requests below rely on that order, and
    // the fifth gets the real document.
    server.faults?.arm({ op: 'get_network', count: 1, kind: 'status', status: 502 });
    server.faults?.arm({ op: 'get_network', count: 1, kind: 'null' });
    server.faults?.arm({ op: 'get_network', count: 1, kind: 'truncated' });
    server.faults?.arm({ op: 'get_network', count: 1, kind: 'wrong_shape' });

    const failed = await get(NETWORK, coding);
    expect(failed.status).toBe(502);
    expect(JSON.parse(decoded(failed))).toEqual({ error: 'fault' });
    expect(decoded(await get(NETWORK, coding))).toBe('null');
    const truncated = await get(NETWORK, coding);
    expect(truncated.headers['content-encoding']).toBe(coding);
    // The text is cut first and compressed afterwards, so the coded body is intact and decodes to
    // the first half; 1001 characters would leave 500.
    expect(decoded(truncated)).toBe(plain.slice(0, Math.floor(plain.length / 2)));
    expect(Array.isArray(JSON.parse(decoded(await get(NETWORK, coding))))).toBe(true);
    expect(decoded(await get(NETWORK, coding))).toBe(plain);
  });
});

describe('app files', () => {
  let root: string;
  let server: SampleServer;
  // Long and repetitive, so that compressing it clearly pays.
  const script = `console.log(${JSON.stringify('x'.repeat(2000))});`;
  beforeAll(async () => {
    root = await mkdtemp(join(tmpdir(), 'sample-app-'));
    await mkdir(join(root, 'assets'), { recursive: true });
    await writeFile(join(root, 'index.html'), `<!doctype html><title>app</title>${' '.repeat(500)}`);
    // The eight characters of the hash contain a dash themselves, so a rule that takes whatever
    // follows the last dash would see only "a". The unhashed file has the same content, which
    // leaves the name as the only difference.
    await writeFile(join(root, 'assets', 'index-B_dq3X-a.js'), script);
    await writeFile(join(root, 'assets', 'carlito-latin-400-normal-Cx1_9aZz.woff2'), 'font');
    await writeFile(join(root, 'assets', 'unhashed.js'), script);
    await writeFile(join(root, 'production-env.txt'), 'DEBUG=YES\n');
    server = await startSampleServer({ appDir: root });
  });
  afterAll(async () => {
    // The server closes first, so no request can still be reading from the folder while it is
    // deleted.
    await server.close();
    await rm(root, { recursive: true, force: true });
  });

  // 31536000 seconds are 365 days. Such a lifetime is right only where new content gets a new
  // name; "no-cache" lets a client keep a copy but makes it ask before each use.
  it.each([
    ['a hashed asset', '/assets/index-B_dq3X-a.js', 'public, max-age=31536000, immutable'],
    ['an asset without a hash', '/assets/unhashed.js', 'no-cache'],
    ['the page', '/', 'no-cache'],
    ['a client route', '/station/Central', 'no-cache'],
    ['the environment asset', '/production-env.txt', 'no-cache'],
  ])('caches %s with %s', async (_, path, cacheControl) => {
    const answer = await raw(server.origin, path);
    expect(answer.status).toBe(200);
    expect(answer.headers['cache-control']).toBe(cacheControl);
  });

  it('compresses a script for a request that accepts it and keeps the same bytes', async () => {
    const answer = await raw(server.origin, '/assets/index-B_dq3X-a.js', { 'accept-encoding': 'br, gzip' });
    expect(answer.headers['content-encoding']).toBe('br');
    expect(answer.headers.vary).toBe('Accept-Encoding');
    expect(decoded(answer)).toBe(script);
    // Asked for after the br form, so an answer kept for one coding must not be given to a client
    // that accepts only the other.
    const gzipped = await raw(server.origin, '/assets/index-B_dq3X-a.js', { 'accept-encoding': 'gzip' });
    expect(decoded(gzipped)).toBe(script);
  });

  it('sends fonts as they are', async () => {
    const answer = await raw(server.origin, '/assets/carlito-latin-400-normal-Cx1_9aZz.woff2', {
      'accept-encoding': 'br',
    });
    // WOFF2 data is already compressed inside, so another coding would cost time and gain next to
    // nothing.
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(answer.body.toString()).toBe('font');
  });

  it.each([
    ['/', undefined],
    ['/', 'gzip'],
    ['/production-env.txt', 'br'],
  ])('revalidates %s (coding %s): an unchanged version answers 304', async (path, coding) => {
    // All three requests of a row name the same coding, so the tag is compared with the form it
    // was issued for.
    const headers: Record<string, string> = coding ? { 'accept-encoding': coding } : {};
    const first = await raw(server.origin, path, headers);
    const etag = first.headers.etag;
    // The pattern also rules out a weak tag, which would begin with W/ before the quote.
    expect(etag).toMatch(/^".+"$/);
    const again = await raw(server.origin, path, { ...headers, 'if-none-match': etag as string });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
    // The 304 has to repeat the caching rule, because a client updates its stored copy from these
    // headers.
    expect(again.headers['cache-control']).toBe('no-cache');
    const changed = await raw(server.origin, path, { ...headers, 'if-none-match': '"older"' });
    expect(changed.status).toBe(200);
  });
});
