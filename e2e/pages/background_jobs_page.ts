// A page that runs the timetable and real-time jobs through a real Web Worker and in the page itself,
// and gives both results in a plain form for the test to compare.
import { applyTimeSettings, LineModel, StationModel } from 'kalvi_core';
import { DateTime } from 'luxon';
import {
  computeRealTimeUpdates,
  computeTimetables,
} from '../../orvane/src/data/timetables/background_jobs.ts';
import type { NetworkLookup } from '../../orvane/src/data/timetables/network_lookup.ts';
import { RealTimeUpdatesAgentData } from '../../orvane/src/data/timetables/real_time_updates_agent_data.ts';
import { TimetableLoadAgentData } from '../../orvane/src/data/timetables/timetable_load_agent_data.ts';
import type { DepartureModel } from '../../orvane/src/domain/timetables/departure_model.ts';
import { WebBackgroundWorker } from '../../orvane/src/platform/background_worker_web.ts';

/**
 * Loading the module installs one function on `window` and then marks the page ready; the work
 * happens when that function is called with a `JobsInput`. It builds lines, a station cache and a
 * network lookup, then runs the timetable job and the real-time job twice, through the worker and
 * by `run()`, on separate data objects made from the same input. Both runs share the lookup and
 * the same midnight, so the two texts can be compared character by character. `JobsOutput` holds
 * strings, a number and booleans, which pass out of the page without the model classes.
 */
export interface JobsInput {
  readonly lineId: string;
  readonly lineName: string;
  readonly nextLineNames: readonly string[];
  readonly timetable: string;
  readonly realTime: string;
  readonly badTimetable: string;
}

export interface JobsOutput {
  readonly workerLoaded: boolean;
  readonly timetableByWorker: string;
  readonly timetableInPage: string;
  readonly departures: number;
  readonly timesShared: boolean;
  readonly realTimeByWorker: string;
  readonly realTimeInPage: string;
  readonly failure: string;
}

declare global {
  interface Window {
    runBackgroundJobs?: (input: JobsInput) => Promise<JobsOutput>;
  }
}

applyTimeSettings();

/**
 * Goes down through `nextTripDepartures` by calling itself, so a departure's connections are
 * compared too. The position in the array stands for the field name, and `JSON.stringify` writes
 * an undefined entry as null, so a missing platform still keeps its place.
 */
function plain(departure: DepartureModel): unknown[] {
  return [
    departure.tripId,
    departure.station.stationName,
    departure.direction,
    departure.dayType,
    departure.scheduledTime.secondsPastMidnight,
    departure.platform,
    departure.nextTripLine?.lineName,
    departure.nextTripDepartures?.map(plain),
  ];
}

window.runBackgroundJobs = async (input) => {
  const line = LineModel.unknownId(input.lineId).copyWith({ lineName: input.lineName });
  const others = input.nextLineNames.map((name, i) =>
    LineModel.unknownId(`n${i}`).copyWith({ lineName: name }),
  );
  // With a repeated name the later line wins: a next line named like `input.lineName` would take
  // the place of `line` in lookups.
  const byName = new Map([line, ...others].map((l) => [l.lineName, l]));
  const stations = new Map<string, StationModel>();
  const network: NetworkLookup = {
    stationByNameOrUnknown(name) {
      // The first model made for a name is kept and handed out again, so both runs refer to the
      // same station object for it.
      const station = stations.get(name) ?? StationModel.unknownName(name);
      stations.set(name, station);
      return station;
    },
    lineByName: (name) => (name === undefined ? undefined : byName.get(name)),
  };
  // Read once for all the runs; reading it again for each could give two different days when the
  // call spans midnight.
  const midnight = DateTime.now().startOf('day');
  const worker = new WebBackgroundWorker(
    () => new Worker(new URL('./background_worker_main.ts', import.meta.url), { type: 'module' }),
  );
  const filter = { dayType: '3' };

  const byWorker = new TimetableLoadAgentData(network, [line], [input.timetable], midnight, filter);
  await computeTimetables(worker, byWorker, [line, ...others]);
  const inPage = new TimetableLoadAgentData(network, [line], [input.timetable], midnight, filter);
  inPage.run();
  const departures = byWorker.result[0].departures;

  const realTimeByWorker = new RealTimeUpdatesAgentData(input.realTime, midnight, network);
  await computeRealTimeUpdates(worker, realTimeByWorker);
  const realTimeInPage = new RealTimeUpdatesAgentData(input.realTime, midnight, network);
  realTimeInPage.run();

  // This text stays if the bad timetable is computed without an error. An error with name
  // `TypeError` and message `x` gives `TypeError: x`.
  let failure = 'no failure';
  try {
    await computeTimetables(
      worker,
      new TimetableLoadAgentData(network, [line], [input.badTimetable], midnight, filter),
      [line],
    );
  } catch (error) {
    failure = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  }

  const updateText = (data: RealTimeUpdatesAgentData) =>
    JSON.stringify(
      data.result.map((u) => [
        u.tripId,
        u.station.stationName,
        u.expectedDepartureTime.secondsPastMidnight,
        u.expectedArrivalTime.secondsPastMidnight,
        u.platform,
        u.occupancy?.lastUpdatedTime.toMillis(),
        u.occupancy?.passengerCounts.map((c) => c.count),
      ]),
    );
  // The resource entries are read after the worker runs, when its script has been requested.
  // `timesShared` compares with `===`, so equal times held in separate objects count as not
  // shared; it is also true for an empty list, which `departures` tells apart.
  return {
    workerLoaded: performance
      .getEntriesByType('resource')
      .some((entry) => entry.name.includes('background_worker_main')),
    timetableByWorker: JSON.stringify(departures.map(plain)),
    timetableInPage: JSON.stringify(inPage.result[0].departures.map(plain)),
    departures: departures.length,
    timesShared: departures.every(
      (d) =>
        d.expectedTime === d.scheduledTime &&
        d.scheduledDepartureTime === d.scheduledTime &&
        d.expectedDepartureTime === d.scheduledTime &&
        d.scheduledArrivalTime === d.scheduledTime &&
        d.expectedArrivalTime === d.scheduledTime,
    ),
    realTimeByWorker: updateText(realTimeByWorker),
    realTimeInPage: updateText(realTimeInPage),
    failure,
  };
};

// Set last, so whoever waits for this state finds `runBackgroundJobs` already in place.
document.getElementById('result')?.setAttribute('data-state', 'ready');
