/*
 * Describes an information page by title, link and last update; `order` is only stored here,
 * nothing in the record sorts by it.
 */
import type { DateTime } from 'luxon';
import { Data, type FieldsOf } from '../../utils/records.ts';

export class InfoPageModel extends Data {
  static override recordName = 'InfoPageModel';
  declare readonly title: string;
  declare readonly lastUpdatedTimestamp: DateTime;
  declare readonly url: string;
  declare readonly order: number;

  constructor(fields: FieldsOf<InfoPageModel>) {
    super(fields);
  }
}
