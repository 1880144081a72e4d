/*
 * Turns decoded timetable entries into departures of one line, resolving line and station names
 * through the network lookup. mapTo settles on one time, then maps any next trip with a new mapper
 * for the next line, one level deeper, so MAX_NEXT_TRIP_DEPTH bounds the recursion. An entry whose
 * time or day type cannot be used ends in an exception, not in a partial departure.
 */
import { DecodingError, Direction, excerpt, type LineModel, Mapper, parseIntStrict } from 'kalvi_core';
import type { DateTime } from 'luxon';
import { DepartureModel } from '../../domain/timetables/departure_model.ts';
import { TimeModel } from '../../domain/timetables/time_model.ts';
import { dayTypeOfCode } from '../../domain/timetables/timetable_day_type.ts';
import type { NetworkLookup } from './network_lookup.ts';
import { MAX_NEXT_TRIP_DEPTH, type TimetableEntryResponse } from './timetable_entry_response.ts';

/** Maps a line's timetable entries to departures of the service day that starts at `midnight`. */
export class TimetableEntryMapper extends Mapper<TimetableEntryResponse, DepartureModel> {
  constructor(
    readonly network: NetworkLookup,
    readonly line: LineModel,
    readonly midnight: DateTime,
    /** How many next trips lie above the entries this mapper maps. */
    readonly nextTripDepth = 0,
  ) {
    super();
  }

  mapTo(response: TimetableEntryResponse): DepartureModel {
    // The departure time takes precedence; the stop's time serves when there is none.
    const fromDeparture = response.departureTimeSeconds !== undefined;
    // `??` keeps a departure time of 0, which is midnight itself, and the text is parsed only when
    // there is no departure time.
    const seconds = response.departureTimeSeconds ?? secondsOf(response.timeSeconds);
    if (seconds === undefined) {
      throw new DecodingError(
        'TimetableEntryResponse',
        'time_seconds',
        `trip ${excerpt(response.tripId)} has no usable time`,
      );
    }
    // One time shared by all six fields.
    const time = TimeModel.fromSecondsPastMidnight(
      seconds,
      this.midnight,
      fromDeparture ? 'TimetableEntryResponse.departure_time_seconds' : 'TimetableEntryResponse.time_seconds',
    );
    const nextTripLine = this.network.lineByName(response.nextTripLine);
    // Checked whether or not the next line is known, so a trip nested too deep is not silently
    // dropped. An entry at depth 4 may exist but may not have a next trip itself.
    if (response.nextTrip !== undefined && this.nextTripDepth >= MAX_NEXT_TRIP_DEPTH) {
      throw new DecodingError(
        'TimetableEntryResponse',
        'next_trip',
        `a next trip nested deeper than ${MAX_NEXT_TRIP_DEPTH} levels`,
      );
    }
    // The nested mapper keeps the same midnight, so a next trip's seconds count from this service
    // day even past 24:00. A next trip with an unknown line is dropped.
    const nextTripDepartures =
      response.nextTrip !== undefined && nextTripLine !== undefined
        ? new TimetableEntryMapper(
            this.network,
            nextTripLine,
            this.midnight,
            this.nextTripDepth + 1,
          ).mapToList(response.nextTrip)
        : undefined;
    return DepartureModel.timetabled({
      line: this.line,
      station: this.network.stationByNameOrUnknown(response.station),
      direction: response.toCity === '1' ? Direction.toCity : Direction.fromCity,
      dayType: dayTypeOfCode(parseIntStrict(response.dayType, 'TimetableEntryResponse.dayType')),
      tripId: response.tripId,
      time,
      platform: response.platform,
      nextTripDepartures,
      nextTripLine,
    });
  }
}

/**
 * Swallows the parse error so that mapTo can throw one that names the trip.
 */
function secondsOf(text: string): number | undefined {
  try {
    return parseIntStrict(text);
  } catch {
    return undefined;
  }
}
