/*
 * Runs the repository against a sample service, from the data source through to the list
 * extensions that prepare buses for display. Each test builds its own repository, so neither the
 * index cache nor the live stream carries over between tests. loadFor does not wait for the first
 * live list, so tests that look at buses poll the stream before they go on.
 */
import { getIt, Kalvi, KalviNetwork } from 'kalvi_core';
import { describe, expect, it } from 'vitest';
import { withSampleService } from '../../../test/sample_service_session.ts';
import { BusStationModelExt } from '../../domain/buses/bus_station_model_ext.ts';
import { BusStopDepartureUpdateListExt } from '../../domain/buses/bus_stop_departure_update_list_ext.ts';
import { BusStoppingPatternModelExt } from '../../domain/buses/bus_stopping_pattern_model_ext.ts';
import { BusDataSource } from './bus_data_source.ts';
import { BusDataSourceImpl } from './bus_data_source_impl.ts';
import { _BusRepositoryImpl } from './bus_repository_impl.ts';

withSampleService({}, (api) => {
  // The repository finds its data source through getIt on first use, so this registration has to
  // come before any load.
  getIt.registerSingleton(BusDataSource, new BusDataSourceImpl(api));
});

/**
 * Reads at once and then every 20 ms until the value is defined, or rejects after the timeout.
 * Only undefined counts as not yet there, so an empty list would resolve it.
 */
function until<T>(read: () => T | undefined, timeoutMs = 5_000): Promise<T> {
  const started = Date.now();
  return new Promise((resolve, reject) => {
    const poll = (): void => {
      const value = read();
      if (value !== undefined) resolve(value);
      else if (Date.now() - started > timeoutMs) reject(new Error('Nothing arrived in time'));
      else setTimeout(poll, 20);
    };
    poll();
  });
}

describe('the sample service`s replacement buses', () => {
  it('loads a station`s stops, services, patterns and live buses through the repository', async () => {
    const repository = new _BusRepositoryImpl();
    const network = Kalvi.network;
    const station = KalviNetwork.stationByCodeOrUnknown(network, 'HAP');
    const model = await repository.loadFor(station);
    expect(model).toBeDefined();
    // Narrows the type for the lines below; a missing model has already failed the expectation
    // above.
    if (!model) return;
    // Sorted by name, so the test does not depend on the order of the stops in the index.
    expect(model.busStops.map((stop) => stop.direction).sort()).toEqual(['fromCity', 'toCity']);
    expect(model.busStops.every((stop) => stop.station.stationName === 'Harwood Park')).toBe(true);
    expect(model.departures.length).toBeGreaterThan(0);

    await until(() => model.updatesStream.value);
    const forStation = BusStationModelExt.updatesForStation(model);
    expect(forStation.length).toBeGreaterThan(0);
    const etas = forStation.map((entry) => entry.update.etaSeconds);
    // The copy matters: sort works in place, and sorting etas itself would compare the list with
    // itself.
    expect(etas).toEqual([...etas].sort((a, b) => a - b));

    const shown = BusStopDepartureUpdateListExt.limitListAndFindMatchingStoppingPatterns(
      forStation,
      station,
      undefined,
      model.stoppingPatterns,
    );
    expect(shown.length).toBeGreaterThan(0);
    expect(shown.length).toBeLessThanOrEqual(10);
    const patterns = shown.map((entry) => entry.stoppingPattern);
    // An empty station list is what the repository gives when a pattern's stations share no line,
    // so this also checks that lookup.
    expect(patterns.every((pattern) => pattern !== undefined && pattern.stations.length > 0)).toBe(true);
    expect(BusStoppingPatternModelExt.line(Kalvi.network, model.stoppingPatterns[0])?.lineName).toBe(
      'Alamein',
    );
    expect(
      model.stoppingPatterns.map((pattern) => BusStoppingPatternModelExt.tripType(Kalvi.network, pattern)),
    ).toContain('express');
  });

  it('gives none for a station the buses do not serve', async () => {
    const network = Kalvi.network;
    const station = KalviNetwork.stationByCodeOrUnknown(network, 'FLS');
    // No wait is needed, as loadFor returns before it touches the live stream.
    expect(await new _BusRepositoryImpl().loadFor(station)).toBeUndefined();
  });

  it('drops, at the end of the stretch, the buses that end there', async () => {
    const repository = new _BusRepositoryImpl();
    const network = Kalvi.network;
    const camberwell = KalviNetwork.stationByCodeOrUnknown(network, 'CAM');
    const model = await repository.loadFor(camberwell);
    // Throwing narrows the type and fails the test with a reason.
    if (!model) throw new Error('Camberwell has replacement buses');
    await until(() => model.updatesStream.value);
    const shown = BusStopDepartureUpdateListExt.limitListAndFindMatchingStoppingPatterns(
      BusStationModelExt.updatesForStation(model),
      camberwell,
      undefined,
      model.stoppingPatterns,
    );
    // A bus without a matching pattern gives undefined here, which cannot equal a station code.
    const destinations = shown.map((entry) =>
      entry.stoppingPattern
        ? BusStoppingPatternModelExt.destination(entry.stoppingPattern)?.stationCode
        : undefined,
    );
    // Needed because the next expectation would also pass on an empty list.
    expect(destinations.length).toBeGreaterThan(0);
    expect(destinations).not.toContain('CAM');
  });
});
