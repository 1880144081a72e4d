/*
 * Tests the repository together with the real device source, so a fix emitted by the fake
 * geolocation passes through the source's filter, the repository and the distance search before it
 * shows up as a list in published. Geolocation and device information are the faked ends. A
 * typical test installs a network, asks for the stations, flushes so that the asynchronous device
 * check can finish, and then delivers a position. The service locator and the environment are
 * global, so both are reset around each test.
 */
import LatLon from 'geodesy/latlon-ellipsoidal-vincenty.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushMicrotasks } from '../../../test/flush.ts';
import { installTestNetwork, testStation } from '../../../test/network_builders.ts';
import { Environment } from '../../config/environment_config.ts';
import type { CloseStationModel } from '../../domain/kalvi_network/close_station_model.ts';
import { KalviNetworkModel } from '../../domain/kalvi_network/kalvi_network_model.ts';
import type { GeoPoint } from '../../domain/location/geo_point.ts';
import { ILocationDataSource } from '../../domain/location/i_location_data_source.ts';
import { LocationSettings } from '../../domain/location/location_settings.ts';
import { FakeDeviceInfo } from '../../platform/device_info_fake.ts';
import { FakeGeolocation } from '../../platform/geolocation_fake.ts';
import { Log, LogLevel } from '../../utils/logger/log.ts';
import { getIt } from '../../utils/service_locator.ts';
import { GeoLocationDataSource } from './geo_location_data_source.ts';
import { LocationRepository } from './location_repository.ts';
import { TEST_LOCATION } from './test_location_data_source.ts';

const here: GeoPoint = { latitude: -35.3, longitude: 149.75 };

/** A point `metres` from `here` on the given bearing. */
function away(metres: number, bearing = 90): GeoPoint {
  // Goes along the ellipsoid, which is exact to well under a metre; the 9,999.4 m and 9,999.6 m
  // cases depend on that.
  const point = new LatLon(here.latitude, here.longitude).destinationPoint(metres, bearing);
  return { latitude: point.lat, longitude: point.lon };
}

function network(...stations: [string, GeoPoint | undefined][]): KalviNetworkModel {
  return KalviNetworkModel.initial(
    [],
    stations.map(([name, location]) => testStation(name, undefined, { location })),
  );
}

function names(list: readonly CloseStationModel[] | undefined): string[] | undefined {
  return list?.map((entry) => entry.station.stationName);
}

describe('LocationRepository', () => {
  let geolocation: FakeGeolocation;
  let device: GeoLocationDataSource;
  let deviceInfo: FakeDeviceInfo;
  let repository: LocationRepository;
  let published: (readonly CloseStationModel[])[];
  let errors: string[];

  beforeEach(() => {
    getIt.reset();
    Environment.load({});
    geolocation = new FakeGeolocation();
    device = new GeoLocationDataSource(geolocation);
    // The repository fetches its source from the locator under this token, so it works with the
    // same object the tests inspect as device.
    getIt.registerLazySingleton(ILocationDataSource, () => device);
    deviceInfo = new FakeDeviceInfo({ isPhysicalDevice: true });
    repository = new LocationRepository(deviceInfo);
    published = [];
    repository.closestStationsStream.listen((list) => published.push(list));
    errors = [];
    Log.plant(LogLevel.e, { log: (_level, message) => errors.push(message) });
  });

  afterEach(() => {
    getIt.reset();
    Environment.reset();
    Log.reset();
  });

  async function deliver(point: GeoPoint): Promise<void> {
    geolocation.emit({ ...point, timestamp: Date.now(), accuracy: 5 });
    await flushMicrotasks();
  }

  describe('closest stations', () => {
    // A position with no station in range still publishes, so the unlisted cases expect an empty
    // list and not undefined.
    it.each([
      ['9,999.4 m', 9_999.4, true],
      ['9,999.6 m, 10,000 m in whole metres', 9_999.6, false],
      ['10,000 m', 10_000, false],
      ['25 km', 25_000, false],
    ])('a station %s away is listed: %s', async (_name, metres, listed) => {
      installTestNetwork(network(['Edge', away(metres)]));
      repository.subscribeToStationsClosestToMe();
      // The device check is asynchronous and the watch opens after it; a fix emitted before this
      // flush would find no watch.
      await flushMicrotasks();
      await deliver(here);
      expect(names(published.at(-1))).toEqual(listed ? ['Edge'] : []);
    });

    it('lists them nearest first with whole-metre kilometres and skips stations without a position', async () => {
      installTestNetwork(
        network(
          ['Far', away(8_000, 0)],
          ['Nowhere', undefined],
          ['Near', away(1_234.4, 180)],
          ['Mid', away(5_000.7)],
        ),
      );
      repository.subscribeToStationsClosestToMe();
      await flushMicrotasks();
      await deliver(here);

      // Whole metres divided by 1,000: 1,234.4 m gives 1.234 and 5,000.7 m gives 5.001.
      expect(published.at(-1)?.map((entry) => [entry.station.stationName, entry.kilometersAway])).toEqual([
        ['Near', 1.234],
        ['Mid', 5.001],
        ['Far', 8],
      ]);
    });

    it('publishes an equal list once', async () => {
      installTestNetwork(network(['Near', away(500)]));
      repository.subscribeToStationsClosestToMe();
      await flushMicrotasks();
      device.settings = new LocationSettings({ accuracy: 'best', distanceFilter: 0 });
      // The subscription opened a one-shot request; marking the source continuous keeps that watch
      // alive, so the second position gets through as well.
      await device.start();
      await deliver(here);
      // One metre north of here, the station 500 m to the east is still 500 m away in whole
      // metres. The repository adds this list too, and the stream drops it as equal to the last.
      await deliver(away(1, 0));
      expect(published).toHaveLength(1);
    });
  });

  describe('the emulated location', () => {
    it('uses the fixed test position without asking the device, publishing once', async () => {
      // With emulation on, the source is chosen without an await, so it is in place when subscribe
      // returns and the device is not asked.
      Environment.load({ EMULATE_LOCATION: 'YES' });
      installTestNetwork(
        network(['Centre', { latitude: -35.301, longitude: 149.752 }], ['Far', away(30_000)]),
      );

      repository.subscribeToStationsClosestToMe();
      repository.refreshStationsClosestToMe();
      await flushMicrotasks();
      repository.refreshStationsClosestToMe();
      await flushMicrotasks();

      expect(published.map(names)).toEqual([['Centre']]);
      expect(repository.currentPosition).toMatchObject({ ...TEST_LOCATION, isMocked: true });
      expect(deviceInfo.calls).toBe(0);
      expect(geolocation.watches).toHaveLength(0);
    });

    it('uses the test position on a device that is not physical', async () => {
      // The fake's answer is changed after the repository was built, which works because the
      // device is asked only at start-up.
      deviceInfo.details = { isPhysicalDevice: false };
      installTestNetwork(network(['Centre', { latitude: -35.301, longitude: 149.752 }]));
      repository.subscribeToStationsClosestToMe();
      await flushMicrotasks();
      expect(published.map(names)).toEqual([['Centre']]);
      expect(geolocation.watches).toHaveLength(0);
    });
  });

  describe('start-up', () => {
    it('subscribes once to the source however often it is asked, also while the device check runs', async () => {
      const listen = vi.spyOn(device.positionStream, 'listen');
      repository.subscribeToStationsClosestToMe();
      repository.refreshStationsClosestToMe();
      repository.subscribeToStationsClosestToMe();
      // Three start-ups wait here for one shared device check; the first to resume takes the
      // source and the others find it in place.
      await flushMicrotasks();
      repository.subscribeToStationsClosestToMe();
      await flushMicrotasks();

      expect(listen).toHaveBeenCalledTimes(1);
      expect(deviceInfo.calls).toBe(1);
      expect(geolocation.activeWatches).toHaveLength(1);
    });

    it('asks the device source for a best-accuracy fix with no distance filter', async () => {
      repository.refreshStationsClosestToMe();
      await flushMicrotasks();
      expect(device.settings).toEqual(new LocationSettings({ accuracy: 'best', distanceFilter: 0 }));
      expect(geolocation.activeWatches[0].request).toEqual({ enableHighAccuracy: true });
    });

    it('changes the settings of a continuous source on refresh without restarting its watch', async () => {
      await device.start();
      repository.refreshStationsClosestToMe();
      await flushMicrotasks();
      repository.refreshStationsClosestToMe();
      await flushMicrotasks();

      expect(device.settings).toEqual(new LocationSettings({ accuracy: 'best', distanceFilter: 0 }));
      expect(geolocation.watches).toHaveLength(1);
      // The running request makes obtainLocationFix return early, so the new settings wait for the
      // next request and the watch keeps what it was opened with.
      expect(geolocation.watches[0].request).toEqual({ enableHighAccuracy: false });
    });

    it('takes no source while the device cannot tell what it is, and tries again on the next request', async () => {
      // Without isPhysicalDevice neither callback runs and the check gives undefined. That answer
      // is not kept, hence the second device call below.
      deviceInfo.details = {};
      repository.refreshStationsClosestToMe();
      await flushMicrotasks();
      expect(geolocation.watches).toHaveLength(0);

      deviceInfo.details = { isPhysicalDevice: true };
      repository.refreshStationsClosestToMe();
      await flushMicrotasks();
      expect(deviceInfo.calls).toBe(2);
      expect(geolocation.activeWatches).toHaveLength(1);
    });

    it('logs a failed start-up instead of leaving an unhandled rejection', async () => {
      // An Error as details makes the fake's query reject; the launch catches it, as subscribe
      // returns a stream and has no promise through which to report it.
      deviceInfo.details = new Error('Device plugin missing');
      repository.subscribeToStationsClosestToMe();
      await flushMicrotasks();
      expect(errors).toEqual(['Location start-up failed: Error: Device plugin missing']);
    });
  });

  describe('positions', () => {
    it('has no current position before the first one, then the latest, and none after stop', async () => {
      // Even without stations a network must be in place, because the list is computed on each
      // position.
      installTestNetwork(network());
      repository.subscribeToStationsClosestToMe();
      await flushMicrotasks();
      expect(repository.currentPosition).toBeUndefined();

      await deliver(here);
      expect(repository.currentPosition).toMatchObject(here);

      await repository.stop();
      expect(repository.currentPosition).toBeUndefined();
      expect(geolocation.activeWatches).toHaveLength(0);
    });

    it('starts a new request on the next refresh after the position stream failed', async () => {
      installTestNetwork(network(['Near', away(500)]));
      repository.subscribeToStationsClosestToMe();
      await flushMicrotasks();
      // The failure ends only the request inside the source. The repository keeps its source and
      // subscription, so the refresh opens a new watch without another device check.
      geolocation.fail(new Error('User denied Geolocation'));

      repository.refreshStationsClosestToMe();
      await flushMicrotasks();
      await deliver(here);

      expect(geolocation.watches).toHaveLength(2);
      expect(published.map(names)).toEqual([['Near']]);
    });

    it('leaves a source held by the trip tracker running when stopped, and takes it again later', async () => {
      const listen = vi.spyOn(device.positionStream, 'listen');
      repository.subscribeToStationsClosestToMe();
      await flushMicrotasks();
      device.held = true;
      // start finds the repository's request still running, so it marks the source continuous and
      // opens no second watch.
      await device.start();

      await repository.stop();
      expect(geolocation.activeWatches).toHaveLength(1);

      repository.subscribeToStationsClosestToMe();
      await flushMicrotasks();
      // stop cancelled the repository's subscription although the source refused to stop, so
      // taking it again has to listen a second time.
      expect(listen).toHaveBeenCalledTimes(2);
    });

    it('takes no source from a start-up that was overtaken by stop', async () => {
      repository.subscribeToStationsClosestToMe();
      // stop runs before the device check resolves and raises the generation, so the start-up sees
      // a changed number when it resumes and gives up.
      await repository.stop();
      await flushMicrotasks();
      expect(geolocation.watches).toHaveLength(0);
    });
  });
});
