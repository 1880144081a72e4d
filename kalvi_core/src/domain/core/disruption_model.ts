/*
 * Describes a disruption by its stage, its end stations, the lines it touches and its time span.
 * The record is plain data that links to station, line and category records instead of holding
 * their keys.
 */
import type { DateTime } from 'luxon';
import { Data, type FieldsOf } from '../../utils/records.ts';
import type { LineModel } from '../kalvi_network/line_model.ts';
import type { StationModel } from '../kalvi_network/station_model.ts';
import type { AlertCategoryModel } from './alert_category_model.ts';
import type { BusLocationModel } from './bus_location_model.ts';
import type { DisruptionStage } from './disruption_stage.ts';

/** A disruption between two stations. */
export class DisruptionModel extends Data {
  static override recordName = 'DisruptionModel';
  declare readonly id: number;
  declare readonly stage: DisruptionStage;
  declare readonly notice: string;
  /**
   * Either end may be undefined, so check both before using the stretch between them.
   */
  declare readonly fromStation: StationModel | undefined;
  declare readonly toStation: StationModel | undefined;
  declare readonly lines: readonly LineModel[];
  declare readonly allowTransitFromStation: boolean;
  declare readonly allowTransitToStation: boolean;
  declare readonly biDirectional: boolean;
  declare readonly fromTimestamp: DateTime | undefined;
  declare readonly toTimestamp: DateTime | undefined;
  declare readonly expectedEndTimestamp: DateTime | undefined;
  /**
   * The whole category record, not its key; the key text is at `alertType.alertType`.
   */
  declare readonly alertType: AlertCategoryModel;
  declare readonly busLocationOverrides: readonly BusLocationModel[];

  constructor(fields: FieldsOf<DisruptionModel>) {
    super(fields);
  }
}
