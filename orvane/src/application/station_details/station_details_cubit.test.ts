/*
 * Runs `StationDetailsCubit` against the real network and core repositories, with only HTTP
 * scripted through `FakeFetch` and time driven by fake timers. A fetching test scripts the
 * attributes answer first, then constructs the cubit, whose constructor starts the fetch, and
 * calls `settle` before it looks at the state. `getIt`, `MyHttpOverrides`, `Log` and the fake
 * clock are global, so `afterEach` puts them back.
 */
import {
  APIService,
  CoreDataMapper,
  CoreDataSourceImpl,
  CoreRepositoryImpl,
  Environment,
  getIt,
  ICoreRepository,
  IKalviNetworkRepository,
  Kalvi,
  KalviNetworkRepositoryImpl,
  Log,
  LogLevel,
  MyHttpOverrides,
  StationAttributesMapper,
} from 'kalvi_core';
import { FakeFetch, flushMicrotasks } from 'kalvi_core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ashby, corran, smallNetwork } from '../../../test/installed_network.ts';
import { readFixture } from '../../../test/read_fixture.ts';
import { captureLog } from '../../../test/stores.ts';
import { StationDetailsCubit } from './station_details_cubit.ts';
import { StationDetailsState } from './station_details_state.ts';

const BASE = 'https://service.test';
const ATTRIBUTES = `${BASE}/api?op=station_accessibility`;
const attributesDocument = readFixture('station_attributes_ashby_and_nowhere.json');

let fetch: FakeFetch;

/** The real network and status repositories over the scripted service, as the core wires them. */
async function startCore(): Promise<void> {
  fetch = new FakeFetch();
  // Left unanswered, so the core data request neither delivers a document nor fails during a test.
  fetch.on(`${BASE}/api?op=get_orvane2_data`, { hang: true });
  MyHttpOverrides.install(fetch.fetch);
  const networkRepository = new KalviNetworkRepositoryImpl({ fetchKalviNetwork: async () => smallNetwork });
  getIt.registerSingleton(IKalviNetworkRepository, networkRepository);
  const api = new APIService(BASE);
  getIt.registerSingleton(
    ICoreRepository,
    new CoreRepositoryImpl(
      networkRepository,
      new CoreDataSourceImpl(api, CoreDataMapper.instance, new StationAttributesMapper()),
    ),
  );
  await flushMicrotasks();
}

/**
 * The constructor emits loading synchronously, before a listener can attach, so the current state
 * is read first and the listener adds the later ones.
 */
function recorded(cubit: StationDetailsCubit): string[] {
  const states = [String(cubit.state)];
  cubit.listen((state) => states.push(String(state)));
  return states;
}

/** Lets the attributes request, its retries and the network update run. */
const settle = () => vi.advanceTimersByTimeAsync(5_000);

/**
 * Matches by prefix, so query parameters after the operation do not hide a request.
 */
const attributeRequests = () => fetch.requests.filter((request) => request.url.startsWith(ATTRIBUTES));

beforeEach(async () => {
  // Fake timers come first, so that timers set while the core starts are already under the test's
  // control.
  vi.useFakeTimers();
  Environment.load({});
  await startCore();
});

afterEach(() => {
  MyHttpOverrides.reset();
  getIt.reset();
  Log.reset();
  vi.useRealTimers();
});

describe('StationDetailsCubit', () => {
  it('goes from loading to the station with its attributes', async () => {
    fetch.json(ATTRIBUTES, attributesDocument);
    const cubit = new StationDetailsCubit('Ashby');
    const states = recorded(cubit);
    await settle();

    // Loading, then loaded: `initial` is gone before the cubit can be observed from outside.
    expect(states).toHaveLength(2);
    expect(states[0]).toBe('StationDetailsState.loading()');
    expect(cubit.state.kind).toBe('loaded');
    // Only narrows the type for the compiler; the expectation above has already failed in another
    // state.
    if (cubit.state.kind !== 'loaded') return;
    expect(cubit.state.station).toEqual(ashby);
    expect(cubit.state.attributes.name).toBe('Ashby');
    expect(cubit.state.attributes.toiletFacilities).toBe(true);
    expect(cubit.state).toEqual(StationDetailsState.loaded(ashby, cubit.state.attributes));
    expect(String(cubit.state)).toMatch(
      /^StationDetailsState\.loaded\(station: StationModel\(.*Ashby.*\), attributes: StationAttributesModel\(name: Ashby/,
    );
  });

  it.each([
    ['a name the network does not hold', 'Nowhere'],
    ['a station without attributes', corran.stationName],
  ])('stays loading for %s', async (_case, name) => {
    fetch.json(ATTRIBUTES, attributesDocument);
    const cubit = new StationDetailsCubit(name);
    await settle();
    expect(cubit.state).toBe(StationDetailsState.loading());
    // The one entry shows that the document did arrive, so the state stays at loading for want of
    // matching attributes, not for want of an answer.
    expect(Kalvi.network.stationAttributes.size).toBe(1);
  });

  it('stays loading when the fetch fails, logged, and the next holder tries again', async () => {
    const errors = captureLog(LogLevel.e);
    // Three 500 answers in a row, so the retries fail as well as the first request.
    fetch.on(ATTRIBUTES, { status: 500, body: '' }, { status: 500, body: '' }, { status: 500, body: '' });
    const failed = new StationDetailsCubit('Ashby');
    await settle();
    expect(failed.state).toBe(StationDetailsState.loading());
    expect(errors.join('\n')).toContain('Station attributes could not be fetched');

    fetch.json(ATTRIBUTES, attributesDocument);
    // The failed cubit does not ask again by itself; a new one starts its own fetch on
    // construction.
    const next = new StationDetailsCubit('Ashby');
    await settle();
    expect(next.state.kind).toBe('loaded');
  });

  it('fetches the attributes document only while the network holds none', async () => {
    fetch.json(ATTRIBUTES, attributesDocument);
    new StationDetailsCubit('Ashby');
    await settle();
    const again = new StationDetailsCubit('Ashby');
    await settle();
    expect(again.state.kind).toBe('loaded');
    // The second cubit calls the repository as well, yet no second request goes out.
    expect(attributeRequests()).toHaveLength(1);
  });

  it('publishes nothing once closed', async () => {
    fetch.json(ATTRIBUTES, attributesDocument);
    const cubit = new StationDetailsCubit('Ashby');
    // The request is still in flight here, so the result arrives at a closed cubit and must leave
    // its state alone.
    await cubit.close();
    await settle();
    expect(cubit.state).toBe(StationDetailsState.loading());
  });

  it('writes its text forms', () => {
    expect(String(StationDetailsState.initial())).toBe('StationDetailsState.initial()');
    expect(String(StationDetailsState.loading())).toBe('StationDetailsState.loading()');
  });
});
