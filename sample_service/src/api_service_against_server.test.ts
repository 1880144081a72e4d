/*
 * Drives the real `APIService` over HTTP against a sample service started in the same process,
 * covering plain reads, refused credentials and repeated attempts after server errors. All tests
 * share one server and one client, so a fault armed by one test has to be used up there or it
 * would hit the next request for that operation.
 */
import {
  APIService,
  type JsonObject,
  MyHttpOverrides,
  ServerException,
  UnexpectedException,
} from 'kalvi_core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type SampleServer, startSampleServer } from './server.ts';

// The real client over real sockets, against the sample service with Basic credentials.
describe('APIService against the sample service', () => {
  let server: SampleServer;
  let api: APIService;

  beforeAll(async () => {
    MyHttpOverrides.reset();
    // The password holds a colon and a non-ASCII letter on purpose: Basic credentials join user
    // and password with a colon, so only the first one may split them, and both sides must agree
    // on the encoding.
    server = await startSampleServer({ user: 'rider', password: 'pä:ss', faults: true });
    api = new APIService(server.origin, 'rider', 'pä:ss');
  });
  afterAll(() => server.close());

  // The table is built while tests are collected, before `beforeAll` has set `api`, so each read
  // is wrapped in a function.
  it.each([
    ['get_network', () => api.fetchKalviNetworkData()],
    ['get_orvane2_data', () => api.fetchCoreData()],
    ['station_accessibility', () => api.fetchStationAccessibilityAttriutes()],
    ['get_departures', () => api.fetchRealTimeUpdates()],
    ['get_timetables_index', () => api.fetchTimetableIndex()],
    ['get_bus_station_index', () => api.fetchJSONDataFromAPI('get_bus_station_index')],
    ['get_bus_updates', () => api.fetchJSONListDataFromAPI('get_bus_updates')],
  ])('reads %s', async (_op, read: () => Promise<JsonObject | JsonObject[]>) => {
    // Matches anything but null and undefined, so an empty list passes too.
    expect(await read()).toEqual(expect.anything());
  });

  it('reads both timetables of a line and the bus data of a station named by the documents', async () => {
    const index = await api.fetchTimetableIndex();
    const network = await api.fetchKalviNetworkData();
    // The first line id anywhere in the network document.
    const lineId = /"id":"([^"]+)"/.exec(JSON.stringify(network))?.[1] ?? '';
    // When the pattern finds no id the fallback is an empty text, which stops the test here and
    // not in a later request.
    expect(lineId).not.toBe('');
    expect(index.length).toBeGreaterThan(0);
    expect(Array.isArray(await api.fetchMasterTimetable(lineId))).toBe(true);
    expect(Array.isArray(await api.fetchOperationalTimetable(lineId))).toBe(true);
    const busIndex = await api.fetchJSONDataFromAPI('get_bus_station_index');
    const codes = Object.keys(busIndex.stations as JsonObject);
    expect(codes.length).toBeGreaterThan(0);
    const address = `${api.baseUrl}/bus/data/${encodeURIComponent(codes[0])}?ts=${APIService.timestamp()}`;
    expect(Array.isArray(await api.fetchJSONListDataFrom(address))).toBe(true);
  });

  it('fails with an UnexpectedException (401) when the credentials are wrong', async () => {
    // A separate client, so the shared one keeps its valid credentials.
    const wrong = new APIService(server.origin, 'rider', 'wrong');
    await expect(wrong.fetchKalviNetworkData()).rejects.toBeInstanceOf(UnexpectedException);
  }, 10_000);

  it('sees the document after two 503 answers', async () => {
    // Two faults leave the third attempt of the same call to succeed. The empty pending list below
    // proves that both were really met.
    server.faults?.arm({ op: 'get_network', count: 2, kind: 'status', status: 503 });
    const afterRetries = await api.fetchKalviNetworkData();
    expect(afterRetries).toEqual(await api.fetchKalviNetworkData());
    expect(server.faults?.pending()).toEqual([]);
  }, 10_000);

  it('passes on the third 503 as a ServerException', async () => {
    // Three faults use up every attempt; a further one would read the document and the call would
    // not reject.
    server.faults?.arm({ op: 'get_orvane2_data', count: 3, kind: 'status', status: 503 });
    await expect(api.fetchCoreData()).rejects.toBeInstanceOf(ServerException);
  }, 10_000);
});
