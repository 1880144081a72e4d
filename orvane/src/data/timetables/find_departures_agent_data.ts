/*
 * Searches timetables for the next departures from one station in one direction. `run` walks each
 * timetable's departures there, overlays the matching real-time update, drops trains already gone
 * and hands the rest to a collector, which adds the trips and stops the walk when it is full. The
 * hits stay grouped by timetable, so a caller that wants one time order has to sort them.
 */
import { type Direction, type StationModel, valueEquals } from 'kalvi_core';
import { DateTimeExt } from '../../domain/timetables/date_time_ext.ts';
import type { DepartureModel } from '../../domain/timetables/departure_model.ts';
import type { RealTimeUpdateModel } from '../../domain/timetables/real_time_update_model.ts';
import type { TimetableModel } from '../../domain/timetables/timetable_model.ts';
import { departuresAtStation, TimetableModelExt } from '../../domain/timetables/timetable_model_ext.ts';

/** Departures that left up to this long ago may still run late enough to be listed. */
export const LOOK_BACK_SECONDS = 900;

// The real-time list is reused for 30 seconds, so its index by trip id is built once per list.
const updateIndexes = new WeakMap<readonly RealTimeUpdateModel[], Map<string, RealTimeUpdateModel[]>>();

/**
 * The index is found by the identity of the list, so a list must not change after its first
 * search: later additions would not be seen.
 */
function updatesByTrip(updates: readonly RealTimeUpdateModel[]): Map<string, RealTimeUpdateModel[]> {
  let index = updateIndexes.get(updates);
  if (!index) {
    index = new Map();
    for (const update of updates) {
      const list = index.get(update.tripId);
      if (list) list.push(update);
      else index.set(update.tripId, [update]);
    }
    updateIndexes.set(updates, index);
  }
  return index;
}

/** One departure search; runs on the calling thread. */
export class FindDeparturesAgentData {
  /** Empty until `run` has finished. */
  result: readonly DepartureModel[] = [];

  constructor(
    readonly timetables: readonly TimetableModel[],
    readonly station: StationModel,
    readonly direction: Direction,
    readonly realTimeUpdates: readonly RealTimeUpdateModel[],
    readonly count: number,
  ) {}

  run(): void {
    const midnight = DateTimeExt.midnight;
    const clock = DateTimeExt.qrxNow;
    const now = clock.set({ second: 0, millisecond: 0 });
    // `now` is cut to the full minute, so a train stays listed during its minute of departure,
    // while the look-back uses the exact clock. At 08:15:40 on a day without a clock change,
    // `nowSecond` is 29,700 (08:15:00) and `lookBackSecond` is 28,840 (08:00:40). A train
    // scheduled for 08:05 (29,100) passes the first limit, but is listed only if its update moves
    // the departure to 29,700 or later.
    const nowSecond = Math.trunc((now.toMillis() - midnight.toMillis()) / 1000);
    const lookBackSecond = Math.trunc(
      (clock.toMillis() - LOOK_BACK_SECONDS * 1000 - midnight.toMillis()) / 1000,
    );
    const updates = updatesByTrip(this.realTimeUpdates);

    const result: DepartureModel[] = [];
    for (const timetable of this.timetables) {
      const tripInfo = new TripInfoCollector(this, timetable);
      for (const candidate of departuresAtStation(timetable, this.station.stationName)) {
        // Once both lists are full nothing later can change the outcome.
        if (tripInfo.isFull) break;
        if (candidate.direction !== this.direction) continue;
        // This limit looks at the schedule alone, before any update is looked up, so a long delay
        // does not bring back an older train.
        if (candidate.scheduledTime.secondsPastMidnight < lookBackSecond) continue;
        const merged = this._addRealTimeUpdateTo(candidate, updates);
        const departure = merged.expectedDepartureTime ?? merged.scheduledDepartureTime;
        // A stop with neither an expected nor a scheduled departure time is dropped here.
        if (departure !== undefined && departure.secondsPastMidnight >= nowSecond) tripInfo.add(merged);
      }
      result.push(...tripInfo.result);
    }
    this.result = result;
  }

  _addRealTimeUpdateTo(
    departure: DepartureModel,
    updates: Map<string, RealTimeUpdateModel[]>,
  ): DepartureModel {
    // The trip id alone is not enough, as a trip can have updates for several stations. The first
    // one that also matches direction and station is used.
    const update = updates
      .get(departure.tripId)
      ?.find(
        (candidate) =>
          candidate.direction === departure.direction && valueEquals(candidate.station, departure.station),
      );
    if (!update) return departure;
    return departure.copyWith({
      expectedTime: update.expectedDepartureTime,
      expectedDepartureTime: update.expectedDepartureTime,
      expectedArrivalTime: update.expectedArrivalTime,
      platform: update.platform,
      occupancy: update.occupancy,
      isRealTime: true,
    });
  }

  /** Trains that run on come first: those ending here are listed only when no other train is. */
  _addTripInfoForDepartures(
    departures: readonly DepartureModel[],
    timetable: TimetableModel,
  ): DepartureModel[] {
    const tripInfo = new TripInfoCollector(this, timetable);
    for (const departure of departures) {
      if (tripInfo.isFull) break;
      tripInfo.add(departure);
    }
    return tripInfo.result;
  }

  _addTripInfoForDeparture(departure: DepartureModel, timetable: TimetableModel): DepartureModel {
    // The trip is looked up only for departures that get this far, and not again for one that
    // already has it.
    if (departure.trainTrip) return departure;
    return departure.copyWith({
      trainTrip: TimetableModelExt.getTrainTrip(
        timetable,
        departure.dayType,
        departure.line,
        departure.tripId,
      ),
    });
  }
}

/** Gathers one timetable's kept departures, completed with their trips, up to the count. */
class TripInfoCollector {
  private readonly preferred: DepartureModel[] = [];
  private readonly all: DepartureModel[] = [];

  constructor(
    private readonly search: FindDeparturesAgentData,
    private readonly timetable: TimetableModel,
  ) {}

  /**
   * A full `all` is not enough to stop, because a later train that runs on would replace
   * everything in it. With a count of 2 and trains A and B ending here, then C running on, the
   * walk goes on past B and the result is C alone.
   */
  get isFull(): boolean {
    return this.preferred.length >= this.search.count && this.all.length >= this.search.count;
  }

  /**
   * Departures are kept in the order they arrive and later ones are ignored once a list is full,
   * so the order of the walk decides which trains are kept.
   */
  add(departure: DepartureModel): void {
    const count = this.search.count;
    if (this.preferred.length < count) {
      const completed = this.search._addTripInfoForDeparture(departure, this.timetable);
      const lastStop = completed.trainTrip?.departures.at(-1)?.station;
      if (!valueEquals(lastStop, this.search.station)) this.preferred.push(completed);
    }
    if (this.all.length < count)
      this.all.push(this.search._addTripInfoForDeparture(departure, this.timetable));
  }

  get result(): DepartureModel[] {
    // The two lists are never mixed: one train that runs on is enough to leave out those ending
    // here.
    return this.preferred.length > 0 ? this.preferred : this.all;
  }
}
