/*
 * Carries one live bus through two steps: updatesForStation creates it from an update and its
 * matching stop and service, then limitListAndFindMatchingStoppingPatterns copies it with the
 * pattern added.
 */
import { Data, type FieldsOf } from 'kalvi_core';
import type { BusDeparturesModel } from './bus_departures_model.ts';
import type { BusStopModel } from './bus_stop_model.ts';
import type { BusStoppingPatternModel } from './bus_stopping_pattern_model.ts';
import type { BusUpdateModel } from './bus_update_model.ts';

/** A live bus joined with its stop, its timetabled service and, once matched, its stopping pattern. */
export class BusStopDepartureUpdateModel extends Data {
  static override recordName = 'BusStopDepartureUpdateModel';
  declare readonly stop: BusStopModel;
  declare readonly departure: BusDeparturesModel;
  declare readonly update: BusUpdateModel;
  /**
   * Undefined after the first step; the entries kept by the second step have it set.
   */
  declare readonly stoppingPattern: BusStoppingPatternModel | undefined;

  constructor(fields: FieldsOf<BusStopDepartureUpdateModel>) {
    super({
      stop: fields.stop,
      departure: fields.departure,
      update: fields.update,
      stoppingPattern: fields.stoppingPattern,
    });
  }
}
