/*
 * Drives APIService against a fake fetch and a fake clock, so that its 1 s pauses and 30 s
 * timeouts pass without real waiting. Each test registers answers by address on the shared `fake`,
 * starts a request, advances the clock through `settle` or by hand, and then checks the outcome
 * and the requests recorded. The fake is installed through MyHttpOverrides, which the service asks
 * for its client at every attempt. Overrides, log and timers are global, so they are put back
 * after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeFetch } from '../../../test/fake_fetch.ts';
import { Log, LogLevel } from '../../utils/logger/log.ts';
import { APIService, REQUEST_TIMEOUT_MS, RETRY_PAUSE_MS } from './api_service.ts';
import { MyHttpOverrides } from './my_http_overrides.ts';
import {
  NetworkException,
  ServerException,
  TransportException,
  UnexpectedException,
} from './network_exceptions.ts';

const BASE = 'https://svc.test/base';
/**
 * The 400 ms round down, which makes the time stamp 1700000000; from 500 ms on it would be one
 * higher.
 */
const NOW_MS = 1_700_000_000_400;
const TS = '1700000000';

let fake: FakeFetch;

beforeEach(() => {
  vi.useFakeTimers();
  // Fixes the clock that APIService.timestamp() reads, so expected addresses can be written out in
  // full.
  vi.setSystemTime(NOW_MS);
  fake = new FakeFetch();
  MyHttpOverrides.install(fake.fetch);
});

afterEach(() => {
  MyHttpOverrides.reset();
  Log.reset();
  vi.useRealTimers();
});

type Settled = { value: unknown } | { error: unknown };

/** Starts a request and lets every retry pause pass. */
async function settle(request: Promise<unknown>, ms = 2 * RETRY_PAUSE_MS + 1): Promise<Settled> {
  // Both handlers are attached before the clock moves, since a request that rejects while timers
  // advance would otherwise count as an unhandled rejection. The default of 2 × 1,000 + 1 = 2,001
  // ms covers the two pauses between three attempts.
  const settled = request.then(
    (value): Settled => ({ value }),
    (error: unknown): Settled => ({ error }),
  );
  await vi.advanceTimersByTimeAsync(ms);
  return settled;
}

function errorOf(settled: Settled): unknown {
  // A request that succeeds unexpectedly fails the test here with its value, not later with a
  // puzzling type mismatch.
  if (!('error' in settled)) throw new Error(`expected a failure, got ${JSON.stringify(settled.value)}`);
  return settled.error;
}

describe('status rules and retries', () => {
  // The rows sit on the edges of the server range: 500 and 600 belong to it, 499 and 601 do not. A
  // 200 passes the status rule and fails only because its body decodes to null.
  it.each([
    [200, 'null', UnexpectedException],
    [500, '{}', ServerException],
    [501, '{}', ServerException],
    [600, '{}', ServerException],
    [499, '{}', UnexpectedException],
    [601, '{}', UnexpectedException],
    [404, '{}', UnexpectedException],
    [204, '', UnexpectedException],
  ])('status %i with body %j fails with %o after three attempts', async (status, body, type) => {
    fake.on(BASE, { status, body });
    const api = new APIService(BASE);
    const error = errorOf(await settle(api.fetchKalviNetworkData()));
    expect(error).toBeInstanceOf(type);
    expect(error).toBeInstanceOf(NetworkException);
    expect(fake.requests).toHaveLength(3);
  });

  it('pauses 1,000 ms between attempts and sends no fourth', async () => {
    fake.on(BASE, { status: 503, body: '' });
    // The catch is attached at once because the third attempt rejects while the clock is still
    // being advanced below.
    const settled = new APIService(BASE).fetchCoreData().catch((error: unknown) => error);
    // Advancing by 0 ms lets pending promises run without ending a pause, so just the first
    // request has gone out.
    await vi.advanceTimersByTimeAsync(0);
    expect(fake.requests).toHaveLength(1);
    // 999 ms into the pause nothing may be sent; the next millisecond releases the second attempt.
    await vi.advanceTimersByTimeAsync(RETRY_PAUSE_MS - 1);
    expect(fake.requests).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(fake.requests).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(RETRY_PAUSE_MS);
    expect(fake.requests).toHaveLength(3);
    expect(await settled).toBeInstanceOf(ServerException);
    await vi.advanceTimersByTimeAsync(10 * RETRY_PAUSE_MS);
    expect(fake.requests).toHaveLength(3);
  });

  it('hands over the document when the third attempt succeeds', async () => {
    // Three answers for three attempts: a 503, then a 200 whose null body also counts as a
    // failure, then the document.
    fake.on(BASE, { status: 503, body: '' }, { status: 200, body: 'null' }, { status: 200, body: '{"a":1}' });
    const settled = await settle(new APIService(BASE).fetchKalviNetworkData());
    expect(settled).toEqual({ value: { a: 1 } });
    expect(fake.requests).toHaveLength(3);
  });

  it.each([
    ['a list request given an object', (api: APIService) => api.fetchTimetableIndex(), '{"a":1}', TypeError],
    [
      'a list request given a list of texts',
      (api: APIService) => api.fetchTimetableIndex(),
      '["a"]',
      TypeError,
    ],
    ['an object request given a list', (api: APIService) => api.fetchRealTimeUpdates(), '[{}]', TypeError],
    ['a body that is not JSON', (api: APIService) => api.fetchRealTimeUpdates(), '{"a":', SyntaxError],
  ])('retries %s and fails with its error', async (_what, call, body, type) => {
    // Decoding runs inside the attempt loop, so a body of the wrong shape is fetched again like a
    // failed transfer. After the third attempt the decoder's own error reaches the caller
    // unwrapped.
    fake.on(BASE, { status: 200, body });
    const error = errorOf(await settle(call(new APIService(BASE))));
    expect(error).toBeInstanceOf(type);
    expect(error).not.toBeInstanceOf(NetworkException);
    expect(fake.requests).toHaveLength(3);
  });

  it('turns a failed transfer into a TransportException', async () => {
    // The same class as a wrong-shape error, yet here it comes from the transport, and `send` must
    // wrap it so that callers can tell the two apart.
    fake.on(BASE, { error: new TypeError('fetch failed') });
    const error = errorOf(await settle(new APIService(BASE).fetchKalviNetworkData()));
    expect(error).toBeInstanceOf(TransportException);
    expect(fake.requests).toHaveLength(3);
  });

  it('aborts an attempt without an answer after 30 s and retries it', async () => {
    fake.on(BASE, { hang: true }, { status: 200, body: '{"ok":true}' });
    const settled = new APIService(BASE).fetchKalviNetworkData();
    // The abort comes at 30,000 ms and the pause ends at 31,000 ms, so at 30,999 ms there is still
    // one request.
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS + RETRY_PAUSE_MS - 1);
    expect(fake.requests).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(fake.requests).toHaveLength(2);
    expect(await settled).toEqual({ ok: true });
  });

  it('fails with a TransportException when every attempt hangs', async () => {
    fake.on(BASE, { hang: true });
    // Three timeouts and two pauses make 3 × 30,000 + 2 × 1,000 = 92,000 ms; the default wait of
    // `settle` would end within the first attempt.
    const settled = await settle(
      new APIService(BASE).fetchKalviNetworkData(),
      3 * REQUEST_TIMEOUT_MS + 2 * RETRY_PAUSE_MS,
    );
    expect(errorOf(settled)).toBeInstanceOf(TransportException);
  });

  it('logs each failed attempt at debug level without the address or credentials', async () => {
    const lines: string[] = [];
    Log.plant(LogLevel.d, { log: (_level, message) => lines.push(message) });
    // The transport's message quotes the base address on purpose: only the error's name may get
    // from it into the log.
    fake.on(BASE, { error: new TypeError(`fetch failed for ${BASE}`) });
    await settle(new APIService(BASE, 'rider', 's3cret').fetchKalviNetworkData());
    // Two lines for three attempts, as the last failure is thrown to the caller without being
    // logged.
    expect(lines).toHaveLength(2);
    for (const line of lines) {
      expect(line).not.toContain('svc.test');
      expect(line).not.toContain('s3cret');
    }
  });
});

describe('request addresses', () => {
  it.each([
    [
      'fetchKalviNetworkData',
      (api: APIService) => api.fetchKalviNetworkData(),
      `${BASE}/api?op=get_network&ts=${TS}`,
    ],
    ['fetchCoreData', (api: APIService) => api.fetchCoreData(), `${BASE}/api?op=get_orvane2_data&ts=${TS}`],
    [
      'fetchStationAccessibilityAttriutes',
      (api: APIService) => api.fetchStationAccessibilityAttriutes(),
      `${BASE}/api?op=station_accessibility&ts=${TS}`,
    ],
    [
      'fetchRealTimeUpdates',
      (api: APIService) => api.fetchRealTimeUpdates(),
      `${BASE}/api?op=get_departures&ts=${TS}`,
    ],
    [
      'fetchTimetableIndex',
      (api: APIService) => api.fetchTimetableIndex(),
      `${BASE}/api?op=get_timetables_index&ts=${TS}`,
    ],
    [
      'fetchMasterTimetable',
      (api: APIService) => api.fetchMasterTimetable('13'),
      `${BASE}/wp-content/themes/kalvitrains/library/timetables/current/json/timetable_13.json?ts=${TS}`,
    ],
    [
      'fetchOperationalTimetable',
      (api: APIService) => api.fetchOperationalTimetable('a/b c'),
      `${BASE}/wp-content/themes/kalvitrains/library/timetables/op/json/timetable_a%2Fb%20c.json?ts=${TS}`,
    ],
  ])('%s requests its address', async (_name, call, address) => {
    // The bodies suit their decoders: the core data needs a "line_status" object for its
    // pre-processing, and the list requests need a JSON list.
    fake.on(BASE, { status: 200, body: '{"line_status":{}}' });
    fake.on(`${BASE}/api?op=station_accessibility`, { status: 200, body: '[]' });
    fake.on(`${BASE}/api?op=get_timetables_index`, { status: 200, body: '[]' });
    fake.on(`${BASE}/wp-content`, { status: 200, body: '[]' });
    await settle(call(new APIService(BASE)));
    expect(fake.requests[0].url).toBe(address);
  });

  it('rounds the time stamp to the nearest second and gives requests of one second the same one', async () => {
    fake.on(BASE, { status: 200, body: '{}' });
    const api = new APIService(BASE);
    // 499 ms rounds down to 1700000000 and 500 ms rounds up to 1700000001, so one millisecond
    // separates the two stamps.
    vi.setSystemTime(1_700_000_000_499);
    await settle(Promise.all([api.fetchKalviNetworkData(), api.fetchRealTimeUpdates()]));
    // `settle` has moved the clock on by 2,001 ms, so it has to be set again before the third
    // request.
    vi.setSystemTime(1_700_000_000_500);
    await settle(api.fetchKalviNetworkData());
    const stamps = fake.requests.map((request) => new URL(request.url).searchParams.get('ts'));
    expect(stamps).toEqual(['1700000000', '1700000000', '1700000001']);
  });

  it('uses the base address exactly as configured', async () => {
    // The base already ends in a slash and the service adds its own, hence the double slash in the
    // expected address.
    fake.on('https://svc.test/', { status: 200, body: '{}' });
    await settle(new APIService('https://svc.test/').fetchKalviNetworkData());
    expect(fake.requests[0].url).toBe(`https://svc.test//api?op=get_network&ts=${TS}`);
  });
});

describe('the Basic header', () => {
  const headerOf = async (
    user: string | undefined,
    password: string | undefined,
  ): Promise<string | undefined> => {
    fake.on(BASE, { status: 200, body: '{}' });
    await settle(new APIService(BASE, user, password).fetchKalviNetworkData());
    return fake.requests[0].headers.authorization;
  };

  // Both parts must be given, but an empty text counts as given: two empty ones encode ":" as
  // "Og==". The accented row holds the encoding to UTF-8, because btoa alone would encode those
  // letters as single bytes.
  it.each([
    [undefined, undefined, undefined],
    ['rider', undefined, undefined],
    [undefined, 'pw', undefined],
    ['', '', 'Basic Og=='],
    ['rider', 'pw', `Basic ${btoa('rider:pw')}`],
    ['rïder', 'pä:ss', `Basic ${Buffer.from('rïder:pä:ss', 'utf8').toString('base64')}`],
  ])('user %j and password %j send %j', async (user, password, expected) => {
    expect(await headerOf(user, password)).toBe(expected);
  });

  it.each([
    [`${BASE}/bus/data/X?ts=1`, true],
    [`${BASE}?x=1`, true],
    [BASE, true],
    ['https://elsewhere.test/base/bus', false],
    ['https://svc.test/base2/x', false],
    ['https://svc.test/base.evil.test/x', false],
    ['https://svc.test/base@evil.test/x', false],
    ['http://svc.test/base/x', false],
  ])('goes to %s: %s', async (address, sent) => {
    fake.on('http', { status: 200, body: '[]' });
    const api = new APIService(BASE, 'u', 'p');
    await settle(api.fetchJSONListDataFrom(address));
    // The list body does not suit an object request, so this call uses all three attempts and its
    // failure is ignored; the header is checked on the retries too.
    await settle(api._fetchJSONDataFrom(address));
    const flags = fake.requests.map((request) => request.headers.authorization !== undefined);
    // The set has one member only if every recorded request agrees on the header.
    expect(new Set(flags)).toEqual(new Set([sent]));
  });
});

describe('status document pre-processing', () => {
  it('replaces a text under "alerts" by an empty list and leaves lists alone', async () => {
    // Both an empty and a worded text must become a list, while a real list and the fields around
    // it come through unchanged.
    const document = {
      line_status: {
        '1': { alerts: '', status: 'good' },
        '2': { alerts: 'No alerts', status: 'good' },
        '3': { alerts: [{ id: 7 }] },
      },
      other: 1,
    };
    fake.on(BASE, { status: 200, body: JSON.stringify(document) });
    const settled = await settle(new APIService(BASE).fetchCoreData());
    expect(settled).toEqual({
      value: {
        line_status: {
          '1': { alerts: [], status: 'good' },
          '2': { alerts: [], status: 'good' },
          '3': { alerts: [{ id: 7 }] },
        },
        other: 1,
      },
    });
  });

  it('fails with a type error when "line_status" is not an object', async () => {
    // The pre-processing runs after the attempt loop has returned, so this failure reaches the
    // caller without a retry.
    fake.on(BASE, { status: 200, body: '{"line_status":[]}' });
    expect(errorOf(await settle(new APIService(BASE).fetchCoreData()))).toBeInstanceOf(TypeError);
  });

  it('runs a given preProcess on the decoded object', async () => {
    fake.on(BASE, { status: 200, body: '{"a":1}' });
    // What preProcess returns is what the caller receives, so it may build a new object instead of
    // changing the decoded one.
    const settled = await settle(
      new APIService(BASE).fetchJSONDataFromAPI('get_network', { preProcess: (json) => ({ ...json, b: 2 }) }),
    );
    expect(settled).toEqual({ value: { a: 1, b: 2 } });
  });
});

describe('fetchTextFrom', () => {
  it('hands over the raw body under the same status rules', async () => {
    // The space after the comma has to survive, which shows that the text is not parsed and
    // written out again.
    fake.on(`${BASE}/ok`, { status: 200, body: '[1, 2]' });
    fake.on(`${BASE}/down`, { status: 502, body: 'bad gateway' });
    const api = new APIService(BASE);
    expect(await settle(api.fetchTextFrom(`${BASE}/ok`))).toEqual({ value: '[1, 2]' });
    expect(errorOf(await settle(api.fetchTextFrom(`${BASE}/down`)))).toBeInstanceOf(ServerException);
  });

  // Blanks are trimmed for the check, so "  " counts as empty and fails with SyntaxError, the
  // class JSON.parse would throw for it.
  it.each([
    ['null', UnexpectedException],
    ['  ', SyntaxError],
  ])('retries and then refuses the body %j', async (body, type) => {
    vi.useFakeTimers();
    fake.on(`${BASE}/empty`, { status: 200, body });
    const result = settle(new APIService(BASE).fetchTextFrom(`${BASE}/empty`));
    await vi.advanceTimersByTimeAsync(2_000);
    expect(errorOf(await result)).toBeInstanceOf(type);
    expect(fake.requests).toHaveLength(3);
    vi.useRealTimers();
  });

  it('treats a malformed address as a program error, not a connection failure', async () => {
    const error = errorOf(await settle(new APIService('not a url').fetchTextFrom('not a url/x')));
    expect(error).toBeInstanceOf(TypeError);
    // The address is checked before the client is called, so even the repeated attempts send
    // nothing.
    expect(fake.requests).toHaveLength(0);
  });
});
