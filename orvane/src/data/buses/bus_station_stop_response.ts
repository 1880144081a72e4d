/*
 * Decodes the timetabled services of a station's stops and writes them back under the same wire
 * keys. listFromJson runs the schema over the whole array, and each entry that passes is built
 * through the constructor. The repository then turns these records into departure models, so wire
 * names and checks stay here. A new field must be added to the declarations, constructor, schema,
 * transform and toJson alike.
 */
import { Data, decodeWith, type FieldsOf, type JsonObject } from 'kalvi_core';
import { z } from 'zod';
import { wireInteger } from './bus_wire_fields.ts';

/** A timetabled bus service from one stop of a station, as "/bus/data/<code>" sends it. */
export class BusStationStopResponse extends Data {
  static override recordName = 'BusStationStopResponse';
  /**
   * These are declarations without emitted code; real fields could overwrite with undefined the
   * values set through super.
   */
  declare readonly stopId: string;
  declare readonly route: string;
  declare readonly routeCode: string;
  declare readonly stoppingPatternId: number;
  declare readonly timetable: string;
  /**
   * Seconds past midnight, so 21600 is 6:00 in the morning. The text form next to it is kept as
   * sent and is not derived from this number.
   */
  declare readonly fromTimeSeconds: number;
  declare readonly fromTimeStr: string;
  declare readonly toTimeSeconds: number;
  declare readonly toTimeStr: string;
  /**
   * The gap between buses in seconds: 600 goes with "Every 10 minutes".
   */
  declare readonly frequencySeconds: number;
  declare readonly frequencyStr: string;
  /**
   * Kept as sent and not checked against the lengths of tripIds or times, so the three may differ.
   */
  declare readonly departuresCount: number;
  declare readonly tripIds: readonly string[];
  declare readonly times: readonly number[];
  declare readonly visible: boolean;

  constructor(fields: FieldsOf<BusStationStopResponse>) {
    super({
      stopId: fields.stopId,
      route: fields.route,
      routeCode: fields.routeCode,
      stoppingPatternId: fields.stoppingPatternId,
      timetable: fields.timetable,
      fromTimeSeconds: fields.fromTimeSeconds,
      fromTimeStr: fields.fromTimeStr,
      toTimeSeconds: fields.toTimeSeconds,
      toTimeStr: fields.toTimeStr,
      frequencySeconds: fields.frequencySeconds,
      frequencyStr: fields.frequencyStr,
      departuresCount: fields.departuresCount,
      tripIds: fields.tripIds,
      times: fields.times,
      visible: fields.visible,
    });
  }

  /**
   * The transform runs only once every field has passed, so no half-filled record is built. Every
   * key is required, and zod drops unknown ones, which means toJson does not give them back.
   */
  static readonly schema = z
    .object({
      stop: z.string(),
      route: z.string(),
      route_code: z.string(),
      stopping_pattern: wireInteger,
      timetable: z.string(),
      from_time_seconds: wireInteger,
      from_time_str: z.string(),
      to_time_seconds: wireInteger,
      to_time_str: z.string(),
      frequency_seconds: wireInteger,
      frequency_str: z.string(),
      departures_count: wireInteger,
      trips: z.array(z.string()),
      times: z.array(wireInteger),
      visible: z.boolean(),
    })
    .transform(
      (json) =>
        new BusStationStopResponse({
          stopId: json.stop,
          route: json.route,
          routeCode: json.route_code,
          stoppingPatternId: json.stopping_pattern,
          timetable: json.timetable,
          fromTimeSeconds: json.from_time_seconds,
          fromTimeStr: json.from_time_str,
          toTimeSeconds: json.to_time_seconds,
          toTimeStr: json.to_time_str,
          frequencySeconds: json.frequency_seconds,
          frequencyStr: json.frequency_str,
          departuresCount: json.departures_count,
          tripIds: json.trips,
          times: json.times,
          visible: json.visible,
        }),
    );

  /** Reads a whole document; one bad entry fails it, naming the entry's index and field. */
  static listFromJson(json: unknown): readonly BusStationStopResponse[] {
    // The name passed last begins the error path: a bad visible in the second entry is reported as
    // BusStationStopResponse.1.visible.
    return decodeWith(z.array(BusStationStopResponse.schema), json, 'BusStationStopResponse');
  }

  toJson(): JsonObject {
    // The keys follow the order in which the service sends them, and a test compares that order.
    // Both arrays are copied, so a caller who edits the JSON does not change the record.
    return {
      stop: this.stopId,
      route: this.route,
      route_code: this.routeCode,
      stopping_pattern: this.stoppingPatternId,
      timetable: this.timetable,
      from_time_seconds: this.fromTimeSeconds,
      from_time_str: this.fromTimeStr,
      to_time_seconds: this.toTimeSeconds,
      to_time_str: this.toTimeStr,
      frequency_seconds: this.frequencySeconds,
      frequency_str: this.frequencyStr,
      departures_count: this.departuresCount,
      trips: [...this.tripIds],
      times: [...this.times],
      visible: this.visible,
    };
  }
}
