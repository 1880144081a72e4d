import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  type FakeCorePlatform,
  fakeCorePlatform,
  setEnvironmentAsset,
} from '../../test/fake_core_platform.ts';
import { FakeFetch } from '../../test/fake_fetch.ts';
import { flushMicrotasks } from '../../test/flush.ts';
import { ResourceStateNotifier } from '../application/resource_state_notifier.ts';
import { APIService } from '../data/network/api_service.ts';
import { MyHttpOverrides } from '../data/network/my_http_overrides.ts';
import { ILocationDataSource } from '../domain/location/i_location_data_source.ts';
import { PreferenceStore } from '../domain/preference_store.ts';
import { getIt } from '../utils/service_locator.ts';
import { configureDependencies } from './core_injectable.ts';

const geoSources = vi.hoisted(() => ({ made: 0 }));

vi.mock('../data/location/geo_location_data_source.ts', async (importOriginal) => {
  const original = await importOriginal<typeof import('../data/location/geo_location_data_source.ts')>();
  class CountedGeoLocationDataSource extends original.GeoLocationDataSource {
    constructor(...args: ConstructorParameters<typeof original.GeoLocationDataSource>) {
      super(...args);
      geoSources.made++;
    }
  }
  return { ...original, GeoLocationDataSource: CountedGeoLocationDataSource };
});

let fakeFetch: FakeFetch;
let platform: FakeCorePlatform;

beforeEach(() => {
  vi.useFakeTimers();
  getIt.reset();
  geoSources.made = 0;
  fakeFetch = new FakeFetch();
  MyHttpOverrides.install(fakeFetch.fetch);
  platform = fakeCorePlatform({ fetch: fakeFetch.fetch });
  setEnvironmentAsset(platform, 'BASE_URL=https://service.test\nAUTH_USERNAME=rider\nAUTH_PASSWORD=secret\n');
});

afterEach(() => {
  vi.clearAllTimers();
  vi.useRealTimers();
  getIt.reset();
  MyHttpOverrides.reset();
});

describe('configureDependencies', () => {
  it('registers the core in its fixed order, then the two state holders', async () => {
    await configureDependencies(platform, getIt);
    expect(getIt.registrationOrder()).toEqual([
      'PreferenceStore',
      'APIService',
      'ResourceStateNotifier',
      'LocationRepository',
      'ILocationDataSource',
      'ICoreDataSource',
      'IKalviNetworkDataSource',
      'IKalviNetworkRepository',
      'ICoreRepository',
      'CoreDataCubit',
      'ClosestStationsCubit',
    ]);
  });

  it('hands out one client and one store, starts the network fetch and creates no location source', async () => {
    await configureDependencies(platform, getIt);
    expect(getIt.get(APIService.token)).toBe(getIt.get(APIService.token));
    expect(getIt.get(APIService.token).baseUrl).toBe('https://service.test');
    expect(getIt.get(PreferenceStore)).toBe(getIt.get(PreferenceStore));
    expect(getIt.get(ResourceStateNotifier.token).state.kind).toBe('initialising');
    await flushMicrotasks();
    expect(fakeFetch.requests.map((request) => new URL(request.url).searchParams.get('op'))).toContain(
      'get_network',
    );
    expect(geoSources.made).toBe(0);
    getIt.get(ILocationDataSource);
    expect(geoSources.made).toBe(1);
  });

  it('stops at a missing base address and registers nothing after the store', async () => {
    setEnvironmentAsset(platform, 'DEBUG=YES\n');
    await expect(configureDependencies(platform, getIt)).rejects.toThrow('BASE_URL');
    expect(getIt.registrationOrder()).toEqual(['PreferenceStore']);
  });

  it('stops when the environment asset is missing', async () => {
    setEnvironmentAsset(platform, undefined);
    await expect(configureDependencies(platform, getIt)).rejects.toThrow('production-env.txt');
    expect(getIt.registrationOrder()).toEqual([]);
  });
});
