/*
 * Runs the live bus cubit on the real bus repository, with a plain object in place of its data
 * source. Data flows from the updates variable through the data source and the repository's live
 * stream into the cubit, which looks for its own trip and stop. Fake timers drive the repeated
 * refresh. The last test swaps the repository for a bare stream, to check closing without any
 * polling.
 */
import { BehaviorSubjectDataStream, getIt, LatestValueSubject } from 'kalvi_core';
import { flushMicrotasks } from 'kalvi_core/testing';
import { DateTime } from 'luxon';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { busNetwork, busPattern, busService, busStop, busUpdate } from '../../../test/bus_builders.ts';
import { installNetwork } from '../../../test/installed_network.ts';
import { countLiveListeners } from '../../../test/live_listeners.ts';
import { BusDataSource } from '../../data/buses/bus_data_source.ts';
import { BusOccupationIndexResponse } from '../../data/buses/bus_occupation_index_response.ts';
import { _BusRepositoryImpl, BUS_UPDATES_REFRESH_MS } from '../../data/buses/bus_repository_impl.ts';
import { BusUpdateResponse } from '../../data/buses/bus_update_response.ts';
import { BusStopDepartureUpdateModel } from '../../domain/buses/bus_stop_departure_update_model.ts';
import { IBusRepository } from '../../domain/buses/i_bus_repository.ts';
import { LiveBusCubit } from './live_bus_cubit.ts';
import { LiveBusState } from './live_bus_state.ts';

/**
 * Ten seconds before the fake clock's 10:00:00 and one minute after the generation time in held,
 * so an update made by live is the more recent of the two.
 */
const GENERATED = DateTime.fromISO('2026-12-21T09:59:50');

/**
 * One update in the JSON form that listFromJson reads. The seconds come back as etaSeconds:
 * live('S1', 'T1', 240) ends up as 240 in the state.
 */
function live(stopId: string, tripId: string, seconds: number) {
  return {
    stop_id: stopId,
    route_id: 1,
    trip_id: tripId,
    latitude: '-35.32',
    longitude: '149.87',
    time_until_departure: seconds,
    generation_date: GENERATED.toSeconds(),
    prediction_type: 1,
    created: GENERATED.toSeconds() - 600,
    modified: GENERATED.toSeconds(),
  };
}

let updates: unknown[];

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(DateTime.fromISO('2026-12-21T10:00:00').toJSDate());
  installNetwork(busNetwork);
  updates = [];
  getIt.registerSingleton(BusDataSource, {
    getBusStationIndex: async () =>
      BusOccupationIndexResponse.fromJson({ stations: {}, stopping_patterns: [] }),
    // Reads the variable at call time, so a test that assigns updates again changes what the next
    // refresh brings.
    getBusUpdates: async () => BusUpdateResponse.listFromJson(updates),
    getBusStationStops: async () => [],
  });
  // Built after its data source is registered and the fake timers are in place, so that the tests
  // can move its refresh along.
  getIt.registerSingleton(IBusRepository, new _BusRepositoryImpl());
});

afterEach(() => {
  vi.useRealTimers();
  getIt.reset();
});

const held = new BusStopDepartureUpdateModel({
  stop: busStop('S1', 'HAP'),
  departure: busService(),
  update: busUpdate({
    stopId: 'S1',
    tripId: 'T1',
    etaSeconds: 300,
    generationTime: GENERATED.minus({ minutes: 1 }),
  }),
  stoppingPattern: busPattern(1, ['ALA', 'HAP', 'CAM']),
});

describe('LiveBusCubit', () => {
  it('starts with the departure it is given', async () => {
    const cubit = new LiveBusCubit(held);
    expect(cubit.state).toEqual(new LiveBusState({ update: held }));
    expect(String(cubit.state)).toMatch(
      /^LiveBusState\(update: BusStopDepartureUpdateModel\(stop: BusStopModel\(/,
    );
    await cubit.close();
  });

  it('takes the newer update of its trip at its stop, keeping stop, service and pattern', async () => {
    // Two near misses stand before the match: the first has the right trip at another stop, the
    // second the right stop for another trip. Getting 240, not 30 or 40, shows that both ids are
    // compared.
    updates = [live('S2', 'T1', 30), live('S1', 'T7', 40), live('S1', 'T1', 240)];
    const cubit = new LiveBusCubit(held);
    await flushMicrotasks();
    const state = cubit.state.update;
    expect([state.update.tripId, state.update.stopId, state.update.etaSeconds]).toEqual(['T1', 'S1', 240]);
    expect(state.update.generationTime.toMillis()).toBe(GENERATED.toMillis());
    expect([state.stop, state.departure, state.stoppingPattern]).toEqual([
      held.stop,
      held.departure,
      held.stoppingPattern,
    ]);

    updates = [live('S1', 'T1', 180)];
    // Moves time by one refresh interval, after which the repository asks the data source again
    // and gets the list with 180 seconds.
    await vi.advanceTimersByTimeAsync(BUS_UPDATES_REFRESH_MS);
    expect(cubit.state.update.update.etaSeconds).toBe(180);
    await cubit.close();
  });

  it('stays as it is for a list without its trip at its stop, also with its trip at another stop', async () => {
    updates = [live('S2', 'T1', 30), live('S1', 'T7', 40)];
    const cubit = new LiveBusCubit(held);
    await flushMicrotasks();
    // Goes through a second load with the same list, so that both the first load and a later
    // refresh are seen to leave the state alone.
    await vi.advanceTimersByTimeAsync(BUS_UPDATES_REFRESH_MS);
    expect(cubit.state).toEqual(new LiveBusState({ update: held }));
    await cubit.close();
  });

  it('follows the repository stream only until closed', async () => {
    // This subject starts without a value, so listening delivers nothing and the cubit keeps the
    // departure it was given.
    const liveUpdates = new BehaviorSubjectDataStream(
      new LatestValueSubject<readonly (typeof held.update)[]>(),
    );
    getIt.unregister(IBusRepository);
    getIt.registerSingleton(IBusRepository, { liveUpdates, loadFor: async () => undefined });
    const live = countLiveListeners(liveUpdates);
    const cubit = new LiveBusCubit(held);
    expect(live.count).toBe(1);
    await cubit.close();
    expect(live.count).toBe(0);
    // This update matches held in both trip and stop, so it is the closing, not a failed match,
    // that keeps the 10 seconds out of the state.
    liveUpdates.add([busUpdate({ stopId: 'S1', tripId: 'T1', etaSeconds: 10 })]);
    await flushMicrotasks();
    expect(cubit.state).toEqual(new LiveBusState({ update: held }));
  });
});
