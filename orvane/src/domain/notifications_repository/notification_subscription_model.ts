/*
 * Models one push subscription as a union of two record classes told apart by `kind`, with a
 * companion object that builds them. Each constructor sets its own `kind`, and
 * `NotificationSubscriptionModelExt.topic` switches on it to choose the topic format.
 */
import { Data, type FieldsOf, recordText, type TravelTimeModel } from 'kalvi_core';
import type { MorningUpdateTimeModel } from '../morning_update/morning_update_time_model.ts';

/** Line alerts of one line in one travel period. */
export class AlertsSubscription extends Data {
  static override recordName = 'NotificationSubscriptionModel.alerts';
  /**
   * `declare` keeps this a type-only field. A real class field would be initialised after `super`
   * returns and could overwrite the value the base constructor stored.
   */
  declare readonly kind: 'alerts';
  declare readonly lineId: string;
  declare readonly travelTime: TravelTimeModel;

  constructor(fields: Omit<FieldsOf<AlertsSubscription>, 'kind'>) {
    super({ kind: 'alerts', ...fields });
  }

  /**
   * Lists the fields by hand so that `kind` stays out of the text, as the record name already
   * tells the variant. A new field has to be added here to be printed.
   */
  override toString(): string {
    return recordText(AlertsSubscription.recordName, { lineId: this.lineId, travelTime: this.travelTime });
  }
}

/** The morning update of one line at one time, in one travel period. */
export class MorningUpdateSubscription extends Data {
  static override recordName = 'NotificationSubscriptionModel.morningUpdate';
  declare readonly kind: 'morningUpdate';
  declare readonly lineId: string;
  declare readonly morningUpdate: MorningUpdateTimeModel;
  declare readonly travelTime: TravelTimeModel;

  constructor(fields: Omit<FieldsOf<MorningUpdateSubscription>, 'kind'>) {
    super({ kind: 'morningUpdate', ...fields });
  }

  override toString(): string {
    return recordText(MorningUpdateSubscription.recordName, {
      lineId: this.lineId,
      morningUpdate: this.morningUpdate,
      travelTime: this.travelTime,
    });
  }
}

/** One push topic the device is to be subscribed to. */
export type NotificationSubscriptionModel = AlertsSubscription | MorningUpdateSubscription;

/**
 * Shares its name with the type above, which works because types and values have separate
 * namespaces; one import brings both.
 */
export const NotificationSubscriptionModel = {
  alerts(lineId: string, travelTime: TravelTimeModel): AlertsSubscription {
    return new AlertsSubscription({ lineId, travelTime });
  },
  morningUpdate(
    lineId: string,
    morningUpdate: MorningUpdateTimeModel,
    travelTime: TravelTimeModel,
  ): MorningUpdateSubscription {
    return new MorningUpdateSubscription({ lineId, morningUpdate, travelTime });
  },
};
