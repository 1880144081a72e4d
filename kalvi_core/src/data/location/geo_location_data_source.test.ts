/*
 * Exercises the device position source against a fake platform geolocation, which records the
 * watches and requests it gets and lets a test emit fixes or failures by hand. Each test gets a
 * fresh source, calls its methods and then looks at the fake's watches, the published positions or
 * the logged errors. Positions are read after a microtask flush. The groups cover single requests,
 * continuous tracking, the held mark, failures and the wake-up call.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { flushMicrotasks } from '../../../test/flush.ts';
import { LocationSettings } from '../../domain/location/location_settings.ts';
import type { Position } from '../../domain/location/position.ts';
import { FakeGeolocation } from '../../platform/geolocation_fake.ts';
import { Log, LogLevel } from '../../utils/logger/log.ts';
import { GeoLocationDataSource } from './geo_location_data_source.ts';

// About 111 m per 0.001 degree of latitude.
const fix = (latitudeOffset: number, extra: Record<string, number> = {}) => ({
  latitude: -35.3 + latitudeOffset,
  longitude: 149.75,
  timestamp: 1_700_000_000_000,
  accuracy: 5,
  ...extra,
});

function collect(source: GeoLocationDataSource): Position[] {
  const seen: Position[] = [];
  source.positionStream.listen((position) => seen.push(position));
  return seen;
}

describe('GeoLocationDataSource', () => {
  let geolocation: FakeGeolocation;
  let source: GeoLocationDataSource;
  let errors: string[];

  beforeEach(() => {
    geolocation = new FakeGeolocation();
    source = new GeoLocationDataSource(geolocation);
    errors = [];
    // Only error entries land in the list: start also logs the permission through Log.d, and the
    // exact comparisons below would fail if that were collected.
    Log.plant(LogLevel.e, { log: (_level, message) => errors.push(message) });
  });
  afterEach(() => Log.reset());

  describe('one-shot requests', () => {
    it('gives one position per request and ends the watch', async () => {
      const seen = collect(source);
      await source.obtainLocationFix();
      geolocation.emit(fix(0));
      // Since start was never called, the first fix already ended the request; onFix ignores a fix
      // whose request is no longer the current one.
      geolocation.emit(fix(0.01));
      await flushMicrotasks();

      expect(seen.map((position) => position.latitude)).toEqual([-35.3]);
      expect(geolocation.activeWatches).toHaveLength(0);
      expect(source.isRequesting).toBe(false);
    });

    it('keeps one watch when asked again while a request runs', async () => {
      await source.obtainLocationFix();
      // The request is recorded before the platform is asked, so this second call returns early.
      await source.obtainLocationFix();
      expect(geolocation.watches).toHaveLength(1);
    });

    it('asks with medium accuracy (no high accuracy) while no settings are recorded', async () => {
      await source.obtainLocationFix();
      // The fallback settings serve this request without being stored, unlike in start, which
      // records them.
      expect(geolocation.watches[0].request).toEqual({ enableHighAccuracy: false });
    });
  });

  describe('continuous positions', () => {
    it('starts with medium accuracy and a 100 m filter, dropping fixes closer than that', async () => {
      const seen = collect(source);
      await source.start();
      expect(source.settings).toEqual(LocationSettings.standard);

      geolocation.emit(fix(0));
      geolocation.emit(fix(0.0005)); // ~55 m from the last published
      // The filter measures from the last published position, not the last received one: this fix
      // is only about 78 m from the dropped one, yet about 133 m from the first, so it passes.
      geolocation.emit(fix(0.0012)); // ~133 m
      await flushMicrotasks();

      expect(seen.map((position) => position.latitude)).toEqual([-35.3, -35.3 + 0.0012]);
      expect(geolocation.activeWatches).toHaveLength(1);
    });

    it('fills what the platform leaves out with the defaults', async () => {
      const seen = collect(source);
      await source.start();
      // Browsers give NaN as the heading of a device standing still, so it must count as missing
      // just like an absent field.
      geolocation.emit({ latitude: -35.3, longitude: 149.75, heading: Number.NaN });
      await flushMicrotasks();

      expect(seen[0]).toMatchObject({
        accuracy: 0,
        altitude: 0,
        altitudeAccuracy: 0,
        heading: 0,
        headingAccuracy: 0,
        speed: 0,
        speedAccuracy: 0,
        isMocked: false,
      });
      expect(seen[0].timestamp.isValid).toBe(true);
    });

    it('drops a fix without a usable latitude and says why', async () => {
      const seen = collect(source);
      await source.start();
      // The mapper throws on this fix and onFix catches it, so one bad fix costs a log entry and
      // the watch goes on.
      geolocation.emit({ latitude: Number.NaN, longitude: 149.75 });
      await flushMicrotasks();
      expect(seen).toEqual([]);
      expect(errors).toEqual(['Location dropped: InvalidFixError: A fix with the latitude NaN']);
    });

    it('applies new tracking settings at once with a new watch', async () => {
      await source.start();
      await source.updateTracking('best', 0);

      // The old watch has to be cancelled first, because a request under way makes
      // obtainLocationFix return early and the new accuracy would not reach the platform.
      expect(geolocation.watches.map((watch) => watch.cancelled)).toEqual([true, false]);
      expect(geolocation.activeWatches[0].request).toEqual({ enableHighAccuracy: true });
      expect(source.settings).toEqual(new LocationSettings({ accuracy: 'best', distanceFilter: 0 }));
      expect(source.isContinuous).toBe(true);
    });

    it.each([
      ['low', false],
      ['medium', false],
      ['high', true],
      ['best', true],
    ] as const)('maps the accuracy %s onto high accuracy %s', async (accuracy, high) => {
      await source.updateTracking(accuracy, 10);
      expect(geolocation.activeWatches[0].request.enableHighAccuracy).toBe(high);
    });
  });

  describe('stop and the held source', () => {
    it('stop ends the watch and continuous positions', async () => {
      await source.start();
      await source.stop();
      expect(geolocation.activeWatches).toHaveLength(0);
      expect(source.isContinuous).toBe(false);
    });

    it('refuses a stop while held and obeys it once the mark is cleared', async () => {
      const seen = collect(source);
      source.held = true;
      await source.start();

      // A held source returns from stop before it touches the continuous mark or the request, so
      // the fix below is still published.
      await source.stop();
      geolocation.emit(fix(0));
      await flushMicrotasks();
      expect(seen).toHaveLength(1);
      expect(source.isContinuous).toBe(true);

      source.held = false;
      // Clearing the mark stops nothing by itself; the refused stop is not remembered and has to
      // be asked for again.
      await source.stop();
      expect(geolocation.activeWatches).toHaveLength(0);
    });
  });

  describe('errors of the position stream', () => {
    it('forgets the failed watch, so the next request starts a new one', async () => {
      const seen = collect(source);
      await source.obtainLocationFix();
      geolocation.fail(new Error('User denied Geolocation'));
      // If the failed request stayed recorded, the next obtainLocationFix would take it for a
      // running one and return without a watch.
      expect(source.isRequesting).toBe(false);
      expect(errors).toEqual(['Position stream failed: Error: User denied Geolocation']);

      await source.obtainLocationFix();
      geolocation.emit(fix(0));
      await flushMicrotasks();

      expect(geolocation.watches).toHaveLength(2);
      expect(seen).toHaveLength(1);
    });

    it('still requests positions when the permission check fails', async () => {
      geolocation.checkPermission = () => Promise.reject(new Error('Location services are not enabled'));
      await source.start();
      expect(geolocation.activeWatches).toHaveLength(1);
    });
  });

  describe('wakeup', () => {
    it('asks once with high accuracy when settings are recorded, and not before', async () => {
      await source.wakeup();
      expect(geolocation.currentPositionRequests).toEqual([]);

      await source.start();
      await source.wakeup();
      // start recorded medium accuracy, yet the wake-up asks for high accuracy whatever the
      // settings say.
      expect(geolocation.currentPositionRequests).toEqual([{ enableHighAccuracy: true }]);
    });

    it('logs a failed wake-up instead of rejecting', async () => {
      await source.start();
      geolocation.currentFix = new Error('Timeout expired');
      await expect(source.wakeup()).resolves.toBeUndefined();
      expect(errors).toEqual(['Waking the location service failed: Error: Timeout expired']);
    });
  });
});
