import { Data, type FieldsOf } from 'kalvi_core';

/** A tapped push message: the alert and the line it names, both lookup keys only. */
export class NotificationMessageModel extends Data {
  static override recordName = 'NotificationMessageModel';
  declare readonly alertId: string;
  declare readonly lineId: string;

  constructor(fields: FieldsOf<NotificationMessageModel>) {
    super(fields);
  }
}
