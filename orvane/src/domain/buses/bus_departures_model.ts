/*
 * An immutable record of one service, which joins to other data by its ids. A live update belongs
 * to it when `stop` equals the update's stopId, `timetable` is today and `tripIds` contains the
 * update's tripId.
 */
import { Data, type FieldsOf } from 'kalvi_core';
import type { DateTime } from 'luxon';

/** A timetabled bus service from one stop of a station. */
export class BusDeparturesModel extends Data {
  static override recordName = 'BusDeparturesModel';
  /** The bus stop id. */
  declare readonly stop: string;
  /**
   * The fields use `declare`, which emits no code: a plain field declaration could reset to
   * undefined what the base constructor has set.
   */
  declare readonly route: string;
  declare readonly routeCode: string;
  /**
   * The key for finding the service's pattern among the station's stopping patterns; an id found
   * in none drops the departure from the limited list.
   */
  declare readonly stoppingPatternId: number;
  /** The date the service runs, "yyyy-MM-dd". */
  declare readonly timetable: string;
  declare readonly fromTime: DateTime;
  declare readonly fromTimeStr: string;
  declare readonly toTime: DateTime;
  declare readonly toTimeStr: string;
  declare readonly frequencySeconds: number;
  declare readonly frequencyStr: string;
  declare readonly tripIds: readonly string[];
  declare readonly visible: boolean;

  constructor(fields: FieldsOf<BusDeparturesModel>) {
    super({
      stop: fields.stop,
      route: fields.route,
      routeCode: fields.routeCode,
      stoppingPatternId: fields.stoppingPatternId,
      timetable: fields.timetable,
      fromTime: fields.fromTime,
      fromTimeStr: fields.fromTimeStr,
      toTime: fields.toTime,
      toTimeStr: fields.toTimeStr,
      frequencySeconds: fields.frequencySeconds,
      frequencyStr: fields.frequencyStr,
      tripIds: fields.tripIds,
      visible: fields.visible,
    });
  }
}
