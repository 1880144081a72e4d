import { type AlertModel, Data, type FieldsOf, type LineModel } from 'kalvi_core';

/** An opened push message resolved against the status document. */
export class NotificationModel extends Data {
  static override recordName = 'NotificationModel';
  declare readonly line: LineModel;
  declare readonly alert: AlertModel;

  constructor(fields: FieldsOf<NotificationModel>) {
    super(fields);
  }
}
