/*
 * Runs one departure query through the repositories, data sources and background job code against
 * the sample service, with the worker in process and a fake preference backend. It checks
 * properties of the answer rather than exact trains: a full list, in time order, from several
 * lines, where each trip runs on past the station.
 */
import { CachedPreferenceStore, getIt, Kalvi, KalviNetwork } from 'kalvi_core';
import { FakeKeyValueBackend } from 'kalvi_core/testing';
import { describe, expect, it } from 'vitest';
import { withSampleService } from '../../../test/sample_service_session.ts';
import { TrainTripModelExt } from '../../domain/timetables/train_trip_model_ext.ts';
import { InProcessBackgroundWorker } from '../../platform/background_worker_fake.ts';
import { runBackgroundJob } from './background_jobs.ts';
import { DepartureFilterTypePreferenceManager } from './departure_filter_type_preference_manager.ts';
import { DeparturesRepositoryImpl } from './departures_repository_impl.ts';
import { IRealTimeUpdatesDataSource } from './i_real_time_updates_data_source.ts';
import { ITimetableDataSource } from './i_timetable_data_source.ts';
import { RealTimeUpdatesDataSourceImpl } from './real_time_updates_data_source_impl.ts';
import { _RealTimeUpdatesRepositoryImpl } from './real_time_updates_repository_impl.ts';
import { TimetableDataSourceImpl } from './timetable_data_source_impl.ts';
import { _TimetableRepositoryImpl } from './timetable_repository_impl.ts';

// A morning clock: trains run whenever the test does.
withSampleService({ DEBUG: 'YES', DEBUG_TIME_HOUR: '8', DEBUG_TIME_MIN: '15' }, (api) => {
  const worker = new InProcessBackgroundWorker(runBackgroundJob);
  getIt.registerSingleton(ITimetableDataSource, new TimetableDataSourceImpl(api, worker));
  getIt.registerSingleton(IRealTimeUpdatesDataSource, new RealTimeUpdatesDataSourceImpl(api, worker));
});

describe('departures from the sample service', () => {
  it('lists the next trains of a city station by line group, with their trips', async () => {
    // Nothing is stored in the fresh backend, so the filter type is the manager's default. The
    // query below passes a group and no line, so it finds trains only if that type is
    // 'byLineGroup'.
    const store = new DepartureFilterTypePreferenceManager(
      await CachedPreferenceStore.load(new FakeKeyValueBackend()),
    );
    const repository = new DeparturesRepositoryImpl(
      new _TimetableRepositoryImpl(),
      new _RealTimeUpdatesRepositoryImpl(),
      store,
    );
    const network = Kalvi.network;
    const station = KalviNetwork.stationByCodeOrUnknown(network, 'RIC');
    const group = KalviNetwork.lineGroupByName(network, 'Eastern');
    const outcome = await repository.getDeparturesFor('fromCity', undefined, group, 12, station);
    expect(outcome.isRight()).toBe(true);
    // The expectation above has already failed the test in this case; the return only narrows the
    // type for the lines below.
    if (!outcome.isRight()) return;
    const departures = outcome.value.departures;
    expect(departures).toHaveLength(12);
    const times = departures.map((d) => d.expectedTime.epochMillis);
    // Equal times pass too, since the comparison is with a sorted copy of the same numbers.
    expect(times).toEqual([...times].sort((a, b) => a - b));
    const lines = new Set(departures.map((d) => d.line.lineName));
    expect(lines.size).toBeGreaterThan(1);
    for (const departure of departures) {
      // `toBe` compares identity: departures carry the station object that was asked for.
      expect(departure.station).toBe(station);
      expect(departure.trainTrip?.departures.some((stop) => stop.station.stationName === 'Richmond')).toBe(
        true,
      );
      // Trains ending at the station are listed only for a timetable that has no others, so this
      // expects every line found to have a train running on.
      expect(TrainTripModelExt.getLastStop(departure.trainTrip!)?.stationName).not.toBe('Richmond');
    }
  }, 60_000);
});
