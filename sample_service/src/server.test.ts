/*
 * Drives the sample service over real HTTP, each server on a free local port, and checks the
 * statuses, headers and bodies it answers with. Each server-backed group starts one server before
 * its tests and closes it after them, so those tests share its state; the two groups that arm
 * faults on theirs clear them after every test. Tests that need other options start a second
 * server and close it themselves. The app group also shares a temporary folder, and the
 * `environmentAsset` group calls that function directly, with no server.
 */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { NETWORK_TIME_ZONE } from 'kalvi_core';
import { DateTime } from 'luxon';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { SampleClock } from './clock.ts';
import { environmentAsset } from './http/app_files.ts';
import { type SampleServer, startSampleServer } from './server.ts';

/**
 * The text is encoded as UTF-8 before base64 because the server decodes it that way; another
 * encoding would make the "ä" in the test password fail to match.
 */
const basic = (user: string, password: string): string =>
  `Basic ${Buffer.from(`${user}:${password}`, 'utf8').toString('base64')}`;

/** A GET sent exactly as written: fetch would normalise "..". */
function rawStatus(origin: string, path: string): Promise<number> {
  // `URL` only takes the origin apart here. The path goes to `request` untouched, so dot segments
  // and odd escapes reach the server as written.
  const { hostname, port } = new URL(origin);
  return new Promise((resolve, reject) => {
    request({ hostname, port, path, method: 'GET' }, (response) => {
      // Only the status matters, but the body still has to be read off, or the response would
      // never end and would hold its connection.
      response.resume();
      resolve(response.statusCode ?? 0);
    })
      .on('error', reject)
      .end();
  });
}

const OPS = [
  'get_network',
  'get_orvane2_data',
  'station_accessibility',
  'get_departures',
  'get_timetables_index',
  'get_bus_station_index',
  'get_bus_updates',
];

describe('documents', () => {
  let server: SampleServer;
  beforeAll(async () => {
    // The password holds a colon and a non-ASCII letter on purpose. The server splits the decoded
    // credentials at the first colon, so "rider:pä:ss" must give the user "rider" and the password
    // "pä:ss".
    server = await startSampleServer({ user: 'rider', password: 'pä:ss', faults: true });
  });
  afterAll(() => server.close());
  afterEach(() => server.faults?.clear());

  // `init` is spread last, so a caller that passes its own `headers` replaces the credentials
  // altogether; passing only a method keeps them.
  const get = (path: string, init: RequestInit = {}): Promise<Response> =>
    fetch(`${server.origin}${path}`, { headers: { authorization: basic('rider', 'pä:ss') }, ...init });

  // The final parse has no expectation around it: a body that is not JSON throws, and that fails
  // the test.
  it.each(OPS)('answers the operation %s with JSON', async (op) => {
    const response = await get(`/api?op=${op}&ts=1700000000`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toMatch(/^application\/json/);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    JSON.parse(await response.text());
  });

  // "constructor" is a name that plain objects inherit, so looking the operation up in an object
  // without an own-key check would find something for it.
  it.each([
    ['an unknown operation', '/api?op=get_everything&ts=1'],
    ['a missing operation', '/api?ts=1'],
    ['an inherited name as operation', '/api?op=constructor&ts=1'],
    ['an unknown path', '/nothing/here'],
    [
      'a timetable of another kind',
      '/wp-content/themes/kalvitrains/library/timetables/old/json/timetable_1.json',
    ],
  ])('answers 404 for %s', async (_what, path) => {
    // Valid credentials are needed here: a matched document route refuses a request without them
    // with 401 before its handler can answer 404.
    expect((await get(path)).status).toBe(404);
  });

  it('asks for Basic credentials and refuses wrong ones', async () => {
    const address = `${server.origin}/api?op=get_network&ts=1`;
    const none = await fetch(address);
    expect(none.status).toBe(401);
    expect(none.headers.get('www-authenticate')).toMatch(/^Basic/);
    // "pass" is 4 bytes and "pä:ss" is 6. `sameText` has to settle that by length first, since
    // `timingSafeEqual` throws on buffers of unequal length.
    expect((await fetch(address, { headers: { authorization: basic('rider', 'pass') } })).status).toBe(401);
    expect((await fetch(address, { headers: { authorization: 'Bearer x' } })).status).toBe(401);
    expect((await get('/api?op=get_network&ts=1')).status).toBe(200);
  });

  // Browsers send a preflight without credentials, so the server has to answer OPTIONS before it
  // looks at routes or the authorization header. A 401 here would stop a page on another origin
  // from ever sending its real request.
  it('answers a CORS preflight for the authorization header without credentials', async () => {
    const response = await fetch(`${server.origin}/api?op=get_network&ts=1`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://elsewhere.test',
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'authorization',
      },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    expect(response.headers.get('access-control-allow-headers')).toContain('authorization');
    expect(response.headers.get('access-control-allow-methods')).toContain('GET');
  });

  it('decodes the line id and station code of the timetable and bus addresses', async () => {
    // The stub documents answer 404; a wrong pattern would answer 404 too, so arm a fault to see the match.
    await fetch(`${server.origin}/__faults`, {
      method: 'POST',
      body: JSON.stringify([
        { op: 'timetable', kind: 'status', status: 502 },
        { op: 'bus_data', kind: 'status', status: 502 },
      ]),
    });
    // `URL` leaves %2F encoded in the pathname, so "a%2Fb" stays one path segment and the route
    // must accept it as a single line id.
    const timetable = await get(
      '/wp-content/themes/kalvitrains/library/timetables/current/json/timetable_a%2Fb.json?ts=1',
    );
    expect(timetable.status).toBe(502);
    expect((await get('/bus/data/ST%20X?ts=1')).status).toBe(502);
  });

  it('rejects other methods on documents', async () => {
    // The method is checked after the route is found and before the credentials, so a known
    // address gives 405 where an unknown one gives 404.
    expect((await get('/api?op=get_network', { method: 'POST' })).status).toBe(405);
  });
});

describe('fault switch', () => {
  let server: SampleServer;
  beforeAll(async () => {
    server = await startSampleServer({ faults: true });
  });
  afterAll(() => server.close());
  // The returned promise makes the runner wait for the DELETE, so a leftover fault cannot leak
  // into the next test.
  afterEach(() => fetch(`${server.origin}/__faults`, { method: 'DELETE' }));

  // The response is handed back unchecked, so the same helper serves both accepted and refused
  // faults.
  const arm = (fault: object): Promise<Response> =>
    fetch(`${server.origin}/__faults`, { method: 'POST', body: JSON.stringify(fault) });
  const network = (): Promise<Response> => fetch(`${server.origin}/api?op=get_network&ts=1`);

  it('answers the next N requests of an operation with a status, then normally', async () => {
    expect((await arm({ op: 'get_network', count: 2, kind: 'status', status: 503 })).status).toBe(200);
    // A request for another operation in between must not use up the count: the two faults are
    // still there for the next two network requests.
    expect((await fetch(`${server.origin}/api?op=get_orvane2_data`)).status).toBe(200);
    expect((await network()).status).toBe(503);
    expect((await network()).status).toBe(503);
    expect((await network()).status).toBe(200);
  });

  // These faults keep status 200, so a client can notice them only by reading the body: valid JSON
  // without content, an array in place of the object, and text that does not parse.
  it.each([
    ['null', (text: string) => expect(text).toBe('null')],
    ['wrong_shape', (text: string) => expect(Array.isArray(JSON.parse(text))).toBe(true)],
    ['truncated', (text: string) => expect(() => JSON.parse(text)).toThrow()],
  ])('sends a %s body with status 200', async (kind, check) => {
    await arm({ op: 'get_network', kind });
    const response = await network();
    expect(response.status).toBe(200);
    check(await response.text());
    // Armed without a count, a fault covers one answer; the second request gets the real document
    // again.
    expect(JSON.parse(await (await network()).text())).toEqual(expect.any(Object));
  });

  it('delays an answer', async () => {
    await arm({ op: 'get_network', kind: 'delay', delayMs: 150 });
    // The clock starts after arming, so only the delayed request is timed. The bound sits 10 ms
    // under the armed 150 to leave room for timer rounding.
    const started = performance.now();
    expect((await network()).status).toBe(200);
    expect(performance.now() - started).toBeGreaterThanOrEqual(140);
  });

  it('clears armed faults', async () => {
    await arm({ op: 'get_network', kind: 'status', count: 5 });
    await fetch(`${server.origin}/__faults`, { method: 'DELETE' });
    expect((await network()).status).toBe(200);
  });

  // Each row has a single bad field, so a row that is wrongly accepted points straight at the
  // check that let it through.
  it.each([
    [{ op: 'nope', kind: 'status' }],
    [{ op: 'get_network', kind: 'explode' }],
    [{ op: 'get_network', kind: 'status', count: 0 }],
    [{ op: 'get_network', kind: 'status', status: 42 }],
    [{ op: 'get_network', kind: 'delay', delayMs: -1 }],
  ])('refuses the malformed fault %j', async (fault) => {
    const response = await arm(fault);
    expect(response.status).toBe(400);
    expect((await response.json()).error).toEqual(expect.any(String));
  });

  it('is absent unless enabled', async () => {
    // Needs a server of its own, as the shared one has faults enabled; `finally` closes it even
    // when an expectation fails.
    const plain = await startSampleServer();
    try {
      const response = await fetch(`${plain.origin}/__faults`, {
        method: 'POST',
        body: JSON.stringify({ op: 'get_network', kind: 'null' }),
      });
      expect(response.status).toBe(404);
      expect((await fetch(`${plain.origin}/api?op=get_network`)).status).toBe(200);
    } finally {
      await plain.close();
    }
  });
});

describe('the built app', () => {
  let root: string;
  let server: SampleServer;
  beforeAll(async () => {
    root = await mkdtemp(join(tmpdir(), 'sample-app-'));
    // The app sits one level below `root`, so that a file can lie next to it, outside the served
    // folder but within reach of a path that climbs out.
    const dir = join(root, 'app');
    await mkdir(join(dir, 'assets', 'fonts'), { recursive: true });
    await writeFile(join(dir, 'index.html'), '<!doctype html><title>app</title>');
    await writeFile(join(dir, 'assets', 'main.js'), 'console.log(1)');
    await writeFile(join(dir, 'assets', 'fonts', 'a.woff2'), 'font');
    // The file brings its own BASE_URL and AUTH_USERNAME, so the tests can tell replaced lines
    // from kept ones such as DEBUG.
    await writeFile(
      join(dir, 'production-env.txt'),
      'BASE_URL=https://operator.example\nDEBUG=YES\nAUTH_USERNAME=x\n',
    );
    await writeFile(join(root, 'secret-beside-app.txt'), 'secret');
    server = await startSampleServer({ appDir: dir, user: 'u', password: 'p' });
  });
  afterAll(async () => {
    await server.close();
    await rm(root, { recursive: true, force: true });
  });

  // The last three names contain a dot, as file names do. They are client routes all the same and
  // must get the page, not a 404 for a missing file.
  it.each([
    ['/', 'text/html; charset=utf-8'],
    ['/assets/main.js', 'text/javascript; charset=utf-8'],
    ['/assets/fonts/a.woff2', 'font/woff2'],
    ['/station/Central', 'text/html; charset=utf-8'],
    ['/station/St.%20Albans', 'text/html; charset=utf-8'],
    ['/station-details/St.%20Albans', 'text/html; charset=utf-8'],
    ['/single-line/1.5', 'text/html; charset=utf-8'],
  ])('serves %s without credentials as %s', async (path, type) => {
    const response = await fetch(`${server.origin}${path}`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe(type);
  });

  // The server's `URL` parsing already folds the first two climbing paths into
  // "/secret-beside-app.txt". In the third, %2f keeps the dots inside one segment, so it arrives
  // whole; decoded, it climbs from assets past the app folder to the secret file. "%zz" is no
  // valid escape, and `decodeURIComponent` throws on such text.
  it.each([
    '/assets/missing.js',
    '/../secret-beside-app.txt',
    '/%2e%2e/secret-beside-app.txt',
    '/assets/%2e%2e%2f%2e%2e%2fsecret-beside-app.txt',
    '/assets/%00.js',
    '/assets/%zz.js',
  ])('answers 404 for %s', async (path) => {
    expect(await rawStatus(server.origin, path)).toBe(404);
  });

  it('adds keys to the environment asset through the control endpoint only with faults enabled', async () => {
    const body = JSON.stringify({ DEBUG: 'YES', DEBUG_TIME_HOUR: '8' });
    expect((await fetch(`${server.origin}/__env`, { method: 'POST', body })).status).toBe(404);
    const withFaults = await startSampleServer({ appDir: join(root, 'app'), faults: true });
    try {
      const env = `${withFaults.origin}/__env`;
      expect((await fetch(env, { method: 'POST', body })).status).toBe(200);
      // A line break inside a value would add a second BASE_URL line to the asset, so the whole
      // request has to be refused.
      const bad = JSON.stringify({ STOP_HERE: 'YES\nBASE_URL=http://elsewhere' });
      expect((await fetch(env, { method: 'POST', body: bad })).status).toBe(400);
      const text = await (await fetch(`${withFaults.origin}/production-env.txt`)).text();
      // DEBUG is in the file already and would prove nothing; only DEBUG_TIME_HOUR shows that the
      // posted keys arrived.
      expect(text).toContain('DEBUG_TIME_HOUR=8\n');
      expect(text).not.toContain('elsewhere');
      await fetch(env, { method: 'DELETE' });
      expect(await (await fetch(`${withFaults.origin}/production-env.txt`)).text()).not.toContain(
        'DEBUG_TIME_HOUR',
      );
    } finally {
      await withFaults.close();
    }
  });

  it('generates the environment asset pointing at its own origin with its credentials', async () => {
    const response = await fetch(`${server.origin}/production-env.txt`);
    expect(response.headers.get('content-type')).toBe('text/plain; charset=utf-8');
    const lines = (await response.text()).trim().split('\n');
    // The order counts too: kept keys come first, then the server's own origin and credentials in
    // place of the file's.
    expect(lines).toEqual(['DEBUG=YES', `BASE_URL=${server.origin}`, 'AUTH_USERNAME=u', 'AUTH_PASSWORD=p']);
    // The asset is also found below a client route, where a relative address from a deep page
    // would lead.
    const deep = await (await fetch(`${server.origin}/station/production-env.txt`)).text();
    expect(deep).toContain(`BASE_URL=${server.origin}`);
  });
});

describe('environmentAsset', () => {
  it('leaves out credentials that are not configured and keeps other keys', () => {
    // The old password goes even though no new one is configured, so credentials from the build
    // never reach the client.
    expect(environmentAsset('STOP_HERE=YES\nAUTH_PASSWORD=old\n', 'http://h:1', {})).toBe(
      'STOP_HERE=YES\nBASE_URL=http://h:1\n',
    );
    expect(environmentAsset('', 'http://h:1', { env: { DEBUG: 'YES' } })).toBe(
      'DEBUG=YES\nBASE_URL=http://h:1\n',
    );
  });
});

describe('a set clock', () => {
  let server: SampleServer;
  // The test and the server hold the same clock object, so setting it changes the next documents
  // without a restart.
  const clock = new SampleClock();
  beforeAll(async () => {
    server = await startSampleServer({ clock });
  });
  afterAll(() => server.close());

  const operationalDate = async (): Promise<string> => {
    const response = await fetch(`${server.origin}/api?op=get_timetables_index&ts=1`);
    const index = (await response.json()) as { timetable_type: string; timetable_date: string }[];
    // With no Operational entry the result is a text that fails the date pattern, which reads
    // better than a TypeError.
    return index.find((entry) => entry.timetable_type === 'Operational')?.timetable_date ?? '';
  };

  it('makes the documents for its time, and runs on from it', async () => {
    // A Saturday evening, then 01:30 on the Sunday, still Saturday's service day.
    clock.setTo(DateTime.fromISO('2027-03-13T19:00', { zone: NETWORK_TIME_ZONE }));
    expect(await operationalDate()).toMatch(/^2027-03-13T00:00/);
    clock.setTo(DateTime.fromISO('2027-03-14T01:30', { zone: NETWORK_TIME_ZONE }));
    expect(await operationalDate()).toMatch(/^2027-03-13T00:00/);
    // The clock keeps running during the request above, so the time can only be compared as "not
    // before".
    expect(clock.now().toMillis()).toBeGreaterThanOrEqual(
      DateTime.fromISO('2027-03-14T01:30', { zone: NETWORK_TIME_ZONE }).toMillis(),
    );
    clock.reset();
    expect(Math.abs(clock.now().toMillis() - Date.now())).toBeLessThan(1000);
  });
});
