import { BodyDecodingError, type Direction, LineModel, StationModel } from 'kalvi_core';
import { DateTime } from 'luxon';
import { CarriageOccupancyModel } from '../../domain/timetables/carriage_occupancy_model.ts';
import { DepartureModel } from '../../domain/timetables/departure_model.ts';
import { PassengerCountModel } from '../../domain/timetables/passenger_count_model.ts';
import { RealTimeUpdateModel } from '../../domain/timetables/real_time_update_model.ts';
import { TimeModel } from '../../domain/timetables/time_model.ts';
import type { TimetableDayType } from '../../domain/timetables/timetable_day_type.ts';
import { TimetableModel } from '../../domain/timetables/timetable_model.ts';
import { BackgroundJobError, type BackgroundWorker } from '../../platform/background_worker.ts';
import type { NetworkLookup } from './network_lookup.ts';
import { RealTimeUpdatesAgentData } from './real_time_updates_agent_data.ts';
import type { TimetableEntryFilter } from './timetable_entry_filter.ts';
import { TimetableLoadAgentData } from './timetable_load_agent_data.ts';

// Records do not survive structured cloning (date-times and prototypes are lost), so the jobs'
// records travel in a plain form: stations and lines by name, times as seconds, and are rebuilt on
// return against the network model the request was made with.

export const TIMETABLE_JOB = 'timetables';
/**
 * Both names are matched in `runBackgroundJob`; a further job needs a case there or it ends in the
 * throw of the default branch.
 */
export const REAL_TIME_UPDATES_JOB = 'realTimeUpdates';

/**
 * Enough to rebuild a line in the worker: the id identifies it and the name is the key for
 * next-trip look-ups.
 */
interface LineRef {
  readonly lineId: string;
  readonly lineName: string;
}

interface TimetableJobInput {
  readonly lines: readonly LineRef[];
  /** Every line of the network, for the next-trip lines. */
  readonly networkLines: readonly LineRef[];
  readonly documents: readonly string[];
  /**
   * Epoch milliseconds keep the instant but not the time zone of the original date-time.
   */
  readonly midnightMillis: number;
  readonly filter: TimetableEntryFilter;
}

/**
 * Recursive through `nextTrip`. The departure's own line is not carried; its position in the job's
 * output tells it.
 */
interface PlainDeparture {
  readonly station: string;
  readonly direction: Direction;
  readonly dayType: TimetableDayType;
  readonly tripId: string;
  /**
   * Counted from midnight of the service day, so it can pass 86400: a 25:05 departure has 90300.
   */
  readonly seconds: number;
  readonly platform: string | undefined;
  readonly nextTripLine: string | undefined;
  readonly nextTrip: readonly PlainDeparture[] | undefined;
}

interface RealTimeJobInput {
  readonly document: string;
  readonly midnightMillis: number;
}

/**
 * The two expected times are seconds past midnight, while `lastUpdatedMillis` is an absolute
 * instant that needs no midnight to be read.
 */
interface PlainUpdate {
  readonly tripId: string;
  readonly station: string;
  readonly direction: Direction;
  readonly departureSeconds: number;
  readonly arrivalSeconds: number;
  readonly platform: string;
  readonly occupancy:
    | {
        readonly numberOfCars: number;
        readonly lastUpdatedMillis: number;
        /**
         * Each inner array is car index, capacity and count, in that order; `updateOf` reads them
         * by position.
         */
        readonly counts: readonly number[][];
      }
    | undefined;
}

/** Records rebuilt in one task at most: a day's timetable would otherwise hold the page up. */
const REBUILT_PER_TASK = 200;

/** Lets the page handle input and draw before the next slice. */
function nextTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resume) => setTimeout(resume, 0));
}

async function mapInSlices<T, R>(items: readonly T[], make: (item: T) => R): Promise<R[]> {
  const result: R[] = [];
  for (let start = 0; start < items.length; start += REBUILT_PER_TASK) {
    if (start > 0) await nextTask();
    const end = Math.min(items.length, start + REBUILT_PER_TASK);
    for (let index = start; index < end; index++) result.push(make(items[index]));
  }
  return result;
}

function lineRef(line: LineModel): LineRef {
  return { lineId: line.lineId, lineName: line.lineName };
}

/** Inside a worker only names matter: they are resolved again on return. */
function workerLookup(networkLines: readonly LineRef[]): NetworkLookup {
  // Filled on demand, so that a name asked for twice gives the same station object within one job.
  const stations = new Map<string, StationModel>();
  // Keyed by name, so of two lines with the same name the later one wins.
  const lines = new Map(networkLines.map((ref) => [ref.lineName, placeholderLine(ref)]));
  return {
    stationByNameOrUnknown(name) {
      let station = stations.get(name);
      if (!station) {
        station = StationModel.unknownName(name);
        stations.set(name, station);
      }
      return station;
    },
    lineByName: (name) => (name === undefined ? undefined : lines.get(name)),
  };
}

/**
 * Only the id and name are those of the real line. That is enough for the way back, as the plain
 * output holds line names and no line records.
 */
function placeholderLine(ref: LineRef): LineModel {
  return LineModel.unknownId(ref.lineId).copyWith({ lineName: ref.lineName });
}

/**
 * Takes the scheduled time alone, because `departureOf` derives every time of the departure from
 * it. Calls itself for the departures of the next trip.
 */
function plainDeparture(departure: DepartureModel): PlainDeparture {
  return {
    station: departure.station.stationName,
    direction: departure.direction,
    dayType: departure.dayType,
    tripId: departure.tripId,
    seconds: departure.scheduledTime.secondsPastMidnight,
    platform: departure.platform,
    nextTripLine: departure.nextTripLine?.lineName,
    nextTrip: departure.nextTripDepartures?.map(plainDeparture),
  };
}

/**
 * `line` comes from the caller, since the plain form lacks it; for the nested departures it is the
 * resolved next-trip line.
 */
function departureOf(
  plain: PlainDeparture,
  line: LineModel,
  network: NetworkLookup,
  midnight: DateTime,
): DepartureModel {
  // One time for all six fields, as the mapper shares it.
  const time = TimeModel.fromSecondsPastMidnight(plain.seconds, midnight);
  // A name the network does not know gives undefined here, and then the next trip's departures are
  // dropped as well, having no line to belong to.
  const nextTripLine = network.lineByName(plain.nextTripLine);
  return DepartureModel.timetabled({
    line,
    station: network.stationByNameOrUnknown(plain.station),
    direction: plain.direction,
    dayType: plain.dayType,
    tripId: plain.tripId,
    time,
    platform: plain.platform,
    nextTripDepartures:
      plain.nextTrip !== undefined && nextTripLine !== undefined
        ? plain.nextTrip.map((next) => departureOf(next, nextTripLine, network, midnight))
        : undefined,
    nextTripLine,
  });
}

function plainUpdate(update: RealTimeUpdateModel): PlainUpdate {
  const occupancy = update.occupancy;
  return {
    tripId: update.tripId,
    station: update.station.stationName,
    direction: update.direction,
    departureSeconds: update.expectedDepartureTime.secondsPastMidnight,
    arrivalSeconds: update.expectedArrivalTime.secondsPastMidnight,
    platform: update.platform,
    occupancy: occupancy && {
      numberOfCars: occupancy.numberOfCars,
      lastUpdatedMillis: occupancy.lastUpdatedTime.toMillis(),
      counts: occupancy.passengerCounts.map((count) => [count.carIndex, count.capacity, count.count]),
    },
  };
}

/**
 * Both expected times are anchored to the request's midnight, whereas the occupancy's instant is
 * restored from its own milliseconds, in luxon's default zone.
 */
function updateOf(plain: PlainUpdate, network: NetworkLookup, midnight: DateTime): RealTimeUpdateModel {
  const occupancy = plain.occupancy;
  return new RealTimeUpdateModel({
    tripId: plain.tripId,
    station: network.stationByNameOrUnknown(plain.station),
    direction: plain.direction,
    expectedDepartureTime: TimeModel.fromSecondsPastMidnight(plain.departureSeconds, midnight),
    expectedArrivalTime: TimeModel.fromSecondsPastMidnight(plain.arrivalSeconds, midnight),
    platform: plain.platform,
    occupancy:
      occupancy &&
      new CarriageOccupancyModel({
        numberOfCars: occupancy.numberOfCars,
        lastUpdatedTime: DateTime.fromMillis(occupancy.lastUpdatedMillis),
        passengerCounts: occupancy.counts.map(
          ([carIndex, capacity, count]) => new PassengerCountModel({ carIndex, capacity, count }),
        ),
      }),
  });
}

/**
 * Gives one inner array per timetable in the order of `job.result`. `computeTimetables` pairs them
 * with its lines by index, so nothing may be filtered out or reordered here.
 */
function runTimetableJob(input: TimetableJobInput): PlainDeparture[][] {
  const network = workerLookup(input.networkLines);
  const job = new TimetableLoadAgentData(
    network,
    input.lines.map(placeholderLine),
    input.documents,
    DateTime.fromMillis(input.midnightMillis),
    input.filter,
  );
  job.run();
  return job.result.map((timetable) => timetable.departures.map(plainDeparture));
}

/**
 * With no network lines `lineByName` gives undefined for any name. Stations are still made for
 * whatever name is asked, and a plain update has no line field to fill.
 */
function runRealTimeJob(input: RealTimeJobInput): PlainUpdate[] {
  const job = new RealTimeUpdatesAgentData(
    input.document,
    DateTime.fromMillis(input.midnightMillis),
    workerLookup([]),
  );
  job.run();
  return job.result.map(plainUpdate);
}

/** Runs a job on its plain input; the entry of the background worker calls this. */
export function runBackgroundJob(job: string, input: unknown): unknown {
  // The casts check nothing at run time: the input must be what the matching compute function
  // built for that name.
  switch (job) {
    case TIMETABLE_JOB:
      return runTimetableJob(input as TimetableJobInput);
    case REAL_TIME_UPDATES_JOB:
      return runRealTimeJob(input as RealTimeJobInput);
    default:
      throw new Error(`No background job "${job}"`);
  }
}

/** A worker's job; a body that did not decode there keeps its class across the worker's boundary. */
async function computeJob(worker: BackgroundWorker, job: string, input: unknown): Promise<unknown> {
  try {
    // Awaited inside the `try`, as a promise returned directly would reject outside it and skip
    // the translation below.
    return await worker.compute(job, input);
  } catch (error) {
    // The class is known only by its name here, so it is compared as text. Other errors pass on
    // unchanged, and the translated one keeps the worker's error as its cause.
    if (error instanceof BackgroundJobError && error.errorName === 'BodyDecodingError') {
      throw new BodyDecodingError(error.message, { cause: error });
    }
    throw error;
  }
}

/** Runs the timetable job in a worker and fills its result, rebuilt against the request's network. */
export async function computeTimetables(
  worker: BackgroundWorker,
  data: TimetableLoadAgentData,
  networkLines: readonly LineModel[],
): Promise<void> {
  const input: TimetableJobInput = {
    lines: data.lines.map(lineRef),
    networkLines: networkLines.map(lineRef),
    documents: data.documents,
    midnightMillis: data.midnight.toMillis(),
    filter: { dayType: data.filter.dayType },
  };
  const output = (await computeJob(worker, TIMETABLE_JOB, input)) as PlainDeparture[][];
  if (!Array.isArray(output) || output.length !== data.lines.length) {
    throw new Error('The timetable job gave no result');
  }
  const result: TimetableModel[] = [];
  for (const [index, departures] of output.entries()) {
    const line = data.lines[index];
    const rebuilt = await mapInSlices(departures, (plain) =>
      departureOf(plain, line, data.network, data.midnight),
    );
    result.push(new TimetableModel({ line, departures: rebuilt }));
  }
  data.result = result;
}

/** Runs the real-time job in a worker and fills its result. */
export async function computeRealTimeUpdates(
  worker: BackgroundWorker,
  data: RealTimeUpdatesAgentData,
): Promise<void> {
  const input: RealTimeJobInput = { document: data.document, midnightMillis: data.midnight.toMillis() };
  const output = (await computeJob(worker, REAL_TIME_UPDATES_JOB, input)) as PlainUpdate[];
  if (!Array.isArray(output)) throw new Error('The real-time job gave no result');
  data.result = await mapInSlices(output, (plain) => updateOf(plain, data.network, data.midnight));
}
