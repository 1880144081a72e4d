/*
 * Tests StationBusOccupationCubit with the bus repository implementation over a hand-made data
 * source. The source reads shared variables at each request, so a test can change the services,
 * the live updates or a failure between two refreshes, or hold the service answers and release
 * them in an order of its choice. Fake timers trigger the refreshes. What is shown comes from
 * joining live updates to services by stop and trip, then dropping buses that end at the station.
 */
import { getIt, Log, LogLevel, type StationModel } from 'kalvi_core';
import { flushMicrotasks } from 'kalvi_core/testing';
import { DateTime } from 'luxon';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { busNetwork, busStation, easternGroup, northernGroup } from '../../../test/bus_builders.ts';
import { installNetwork } from '../../../test/installed_network.ts';
import { countLiveListeners } from '../../../test/live_listeners.ts';
import { readFixture } from '../../../test/read_fixture.ts';
import { BusDataSource } from '../../data/buses/bus_data_source.ts';
import { BusOccupationIndexResponse } from '../../data/buses/bus_occupation_index_response.ts';
import { _BusRepositoryImpl, BUS_UPDATES_REFRESH_MS } from '../../data/buses/bus_repository_impl.ts';
import { BusStationStopResponse } from '../../data/buses/bus_station_stop_response.ts';
import { BusUpdateResponse } from '../../data/buses/bus_update_response.ts';
import { IBusRepository } from '../../domain/buses/i_bus_repository.ts';
import { StationBusOccupationCubit } from './station_bus_occupation_cubit.ts';
import {
  StationBusOccupationState,
  type StationBusOccupationStateOccupied,
} from './station_bus_occupation_state.ts';

/**
 * Ten seconds before the faked clock. The expected `etaSeconds` still equal the reported seconds,
 * so this age is not deducted.
 */
const GENERATED = DateTime.fromISO('2026-12-21T09:59:50').toSeconds();

/** A service of the stop running the trips along the pattern, dated today. */
function service(stop: string, trips: string[], stoppingPattern: number) {
  // The figures agree with each other: times are seconds after midnight, and from 18,000 to 82,800
  // at one bus every 600 seconds gives 108 departures.
  return {
    stop,
    route: 'Alamein - Camberwell',
    route_code: 'RB1',
    stopping_pattern: stoppingPattern,
    timetable: '2026-12-21',
    from_time_seconds: 18_000,
    from_time_str: '5:00am',
    to_time_seconds: 82_800,
    to_time_str: '11:00pm',
    frequency_seconds: 600,
    frequency_str: 'Every 10 minutes',
    departures_count: 108,
    trips,
    times: [18_000],
    visible: true,
  };
}

/**
 * A live update as the service sends it, with the coordinates as text. The stop and trip ids must
 * match those of a service for the bus to get its stopping pattern.
 */
function live(stopId: string, tripId: string, seconds: number) {
  return {
    stop_id: stopId,
    route_id: 1,
    trip_id: tripId,
    latitude: '-35.32',
    longitude: '149.87',
    time_until_departure: seconds,
    generation_date: GENERATED,
    prediction_type: 1,
    created: GENERATED - 600,
    modified: GENERATED,
  };
}

/**
 * Services by station code; a code without an entry is answered with an empty list.
 */
let services: Record<string, unknown[]>;
let updates: unknown[];
/**
 * While undefined, requests are answered at once. Once it is an array, each request adds its
 * resolver here and waits until the test calls it.
 */
let heldStops: ((json: unknown) => void)[] | undefined;
let stopsFailure: Error | undefined;

beforeEach(() => {
  vi.useFakeTimers();
  // The same day as the timetable date of the services, so they count as today's.
  vi.setSystemTime(DateTime.fromISO('2026-12-21T10:00:00').toJSDate());
  installNetwork(busNetwork);
  // Pattern 1 carries T1 onward from HAP, while T2 on pattern 3 ends there; T9 on pattern 2 ends
  // at WIL. Most expectations below rest on this split.
  services = {
    HAP: [service('S1', ['T1'], 1), service('S1', ['T2'], 3)],
    WIL: [service('S9', ['T9'], 2)],
  };
  updates = [live('S1', 'T1', 120), live('S1', 'T2', 60), live('S9', 'T9', 30)];
  heldStops = undefined;
  stopsFailure = undefined;
  const source: BusDataSource = {
    getBusStationIndex: async () =>
      BusOccupationIndexResponse.fromJson(readFixture('bus_index_harwood_park_and_willison.json')),
    getBusUpdates: async () => BusUpdateResponse.listFromJson(updates),
    getBusStationStops: async (code) => {
      // The failure comes first, so it also wins over held requests.
      if (stopsFailure) throw stopsFailure;
      const json = heldStops
        ? await new Promise<unknown>((resolve) => heldStops?.push(resolve))
        : (services[code] ?? []);
      return BusStationStopResponse.listFromJson(json);
    },
  };
  getIt.registerSingleton(BusDataSource, source);
  getIt.registerSingleton(IBusRepository, new _BusRepositoryImpl());
});

afterEach(() => {
  vi.useRealTimers();
  getIt.reset();
  Log.reset();
});

/**
 * Narrows the state for the caller, and throws with the state's text so that a failing test tells
 * what was there instead.
 */
function occupied(cubit: StationBusOccupationCubit): StationBusOccupationStateOccupied {
  const state = cubit.state;
  if (state.kind !== 'occupied') throw new Error(`not occupied: ${state}`);
  return state;
}

/**
 * Reduces each shown bus to trip, seconds and pattern id, for example T1, 120, 1.
 */
const shown = (cubit: StationBusOccupationCubit) =>
  occupied(cubit).liveUpdates.map((entry) => [
    entry.update.tripId,
    entry.update.etaSeconds,
    entry.stoppingPattern?.id,
  ]);

describe('StationBusOccupationCubit', () => {
  it('shows the station`s buses with their patterns, leaving out those that end at the station', async () => {
    const cubit = new StationBusOccupationCubit(busStation('HAP'), easternGroup);
    expect(cubit.state).toBe(StationBusOccupationState.initial());
    await flushMicrotasks();
    // Of the three live updates, T2 is dropped because it ends here and T9 because it belongs to
    // stop S9.
    expect(shown(cubit)).toEqual([['T1', 120, 1]]);
    const state = occupied(cubit);
    expect(state.occupation.busStops.map((stop) => stop.stopId)).toEqual(['S1']);
    expect(state.liveUpdates[0].stop.stopId).toBe('S1');
    expect(String(state)).toMatch(
      /^StationBusOccupationState\.occupied\(occupation: BusStationModel\(.*liveUpdates: \[BusStopDepartureUpdateModel\(/,
    );
    await cubit.close();
  });

  // The last case uses the same station and buses as the test above; only the line group differs,
  // and that alone removes T1.
  it.each<[string, StationModel, typeof easternGroup | undefined]>([
    ['a station no bus stop serves', busStation('FLS'), undefined],
    ['a station whose buses all end there', busStation('WIL'), undefined],
    ['a station whose buses end off the chosen line group', busStation('HAP'), northernGroup],
  ])('shows no occupation for %s', async (_case, station, lineGroup) => {
    const cubit = new StationBusOccupationCubit(station, lineGroup);
    await flushMicrotasks();
    expect(cubit.state).toBe(StationBusOccupationState.noOccupation());
    expect(String(cubit.state)).toBe('StationBusOccupationState.noOccupation()');
    await cubit.close();
  });

  it('loads again at every live bus update', async () => {
    const cubit = new StationBusOccupationCubit(busStation('HAP'), undefined);
    await flushMicrotasks();
    expect(shown(cubit)).toEqual([['T1', 120, 1]]);
    updates = [live('S1', 'T1', 90)];
    // One refresh period makes the repository fetch the changed updates, and the new live list
    // starts another load.
    await vi.advanceTimersByTimeAsync(BUS_UPDATES_REFRESH_MS);
    expect(shown(cubit)).toEqual([['T1', 90, 1]]);
    // The one remaining bus ends at the station, so the result is no occupation rather than an
    // occupied state with an empty list.
    updates = [live('S1', 'T2', 50)];
    await vi.advanceTimersByTimeAsync(BUS_UPDATES_REFRESH_MS);
    expect(cubit.state).toBe(StationBusOccupationState.noOccupation());
    await cubit.close();
  });

  it('keeps its state when a load fails, logs it and tries again at the next update', async () => {
    const errors: string[] = [];
    Log.plant(LogLevel.e, { log: (_level, message) => errors.push(message) });
    const cubit = new StationBusOccupationCubit(busStation('HAP'), undefined);
    await flushMicrotasks();
    // Only the services fail; the update with 90 seconds is still delivered. The 120 expected
    // below shows that a failed load publishes nothing, not even the part that arrived.
    stopsFailure = new TypeError('services unreadable');
    updates = [live('S1', 'T1', 90)];
    await vi.advanceTimersByTimeAsync(BUS_UPDATES_REFRESH_MS);
    expect(shown(cubit)).toEqual([['T1', 120, 1]]);
    expect(errors.join('\n')).toContain('services unreadable');

    stopsFailure = undefined;
    updates = [live('S1', 'T1', 75)];
    await vi.advanceTimersByTimeAsync(BUS_UPDATES_REFRESH_MS);
    expect(shown(cubit)).toEqual([['T1', 75, 1]]);
    await cubit.close();
  });

  it('never lets a slower, older load overwrite a newer one', async () => {
    // Set before the cubit is made, so that its first load is held as well.
    heldStops = [];
    const cubit = new StationBusOccupationCubit(busStation('HAP'), undefined);
    await flushMicrotasks();
    // The first load and the one the first live list started both wait for the services.
    expect(heldStops).toHaveLength(2);
    // Resolvers are in request order, so the first belongs to the older load.
    const [older, newer] = heldStops;
    newer(services.HAP);
    await flushMicrotasks();
    expect(shown(cubit)).toEqual([['T1', 120, 1]]);
    // An empty list would mean no occupation if this load were still allowed to publish, so an
    // unchanged T1 proves that its result was discarded.
    older([]);
    await flushMicrotasks();
    expect(shown(cubit)).toEqual([['T1', 120, 1]]);
    await cubit.close();
  });

  it('publishes nothing from a load still running at close', async () => {
    heldStops = [];
    // Starts counting before the cubit subscribes, so its one listener is seen to come and go.
    const live = countLiveListeners(getIt.get(IBusRepository).liveUpdates);
    const cubit = new StationBusOccupationCubit(busStation('HAP'), undefined);
    await flushMicrotasks();
    expect(live.count).toBe(1);
    await cubit.close();
    expect(live.count).toBe(0);
    // Closing does not withdraw the held requests. Their answers now arrive with services that
    // would show T1, yet the state has to stay initial.
    for (const release of heldStops) release(services.HAP);
    await flushMicrotasks();
    expect(cubit.state).toBe(StationBusOccupationState.initial());
  });
});
