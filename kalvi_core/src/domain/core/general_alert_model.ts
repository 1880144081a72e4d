/*
 * Carries the banner's title, HTML body, colour and time span. Both timestamps are required, and
 * the record itself does not check whether the banner is due.
 */
import type { DateTime } from 'luxon';
import { Data, type FieldsOf } from '../../utils/records.ts';

/** The network-wide banner; `body` is HTML. */
export class GeneralAlertModel extends Data {
  static override recordName = 'GeneralAlertModel';
  declare readonly fromTimestamp: DateTime;
  declare readonly toTimestamp: DateTime;
  declare readonly title: string;
  declare readonly body: string;
  declare readonly backgroundColor: string;

  constructor(fields: FieldsOf<GeneralAlertModel>) {
    super(fields);
  }
}
