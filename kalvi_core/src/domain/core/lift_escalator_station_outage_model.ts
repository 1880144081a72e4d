/*
 * Records one outage and tells whether it has yet to start. Name, title, description and both
 * times may be undefined, so only `type` can be relied on.
 */
import { DateTime } from 'luxon';
import { Data, type FieldsOf } from '../../utils/records.ts';
import type { LiftEscalatorTypeEnum } from './lift_escalator_type_enum.ts';

/** One lift or escalator out of service. */
export class LiftEscalatorStationOutageModel extends Data {
  static override recordName = 'LiftEscalatorStationOutageModel';
  declare readonly type: LiftEscalatorTypeEnum;
  declare readonly name: string | undefined;
  declare readonly title: string | undefined;
  declare readonly description: string | undefined;
  declare readonly startTimestamp: DateTime | undefined;
  declare readonly endTimestamp: DateTime | undefined;

  constructor(fields: FieldsOf<LiftEscalatorStationOutageModel>) {
    super(fields);
  }
}

export const LiftEscalatorStationOutageModelExt = {
  /** Starts later than the device clock says it is now. */
  isInFuture(outage: LiftEscalatorStationOutageModel): boolean {
    // An outage without a start counts as not in the future, and so does one starting at this very
    // millisecond, because the comparison is strict.
    return (
      outage.startTimestamp !== undefined && outage.startTimestamp.toMillis() > DateTime.now().toMillis()
    );
  },
};
