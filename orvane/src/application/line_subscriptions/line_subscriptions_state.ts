import { Data, type FieldsOf, type LineModel } from 'kalvi_core';

/** The lines whose alerts the rider subscribed to. */
export class LineSubscriptionsState extends Data {
  static override recordName = 'LineSubscriptionsState';
  declare readonly lines: readonly LineModel[];

  constructor(fields: FieldsOf<LineSubscriptionsState>) {
    super(fields);
  }
}
