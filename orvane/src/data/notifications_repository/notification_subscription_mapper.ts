/*
 * Converts subscription records between their stored form, which holds only keys, and models that
 * hold the full travel period and morning update time. Reading resolves the keys against the two
 * lists given at construction, and writing reduces the objects to their keys again. Whether a tag
 * is present is what tells the two kinds of subscription apart in the stored form.
 */
import { assertNever, Mapper, type TravelTimeModel } from 'kalvi_core';
import type { MorningUpdateTimeModel } from '../../domain/morning_update/morning_update_time_model.ts';
import { NotificationSubscriptionModel } from '../../domain/notifications_repository/notification_subscription_model.ts';
import type { NotificationSubscriptionResponse } from './notification_subscription_response.ts';

/** Maps stored topic records against the known travel periods and morning update times. */
export class NotificationSubscriptionMapper extends Mapper<
  NotificationSubscriptionResponse | undefined,
  NotificationSubscriptionModel | undefined
> {
  constructor(
    private readonly travelTimes: readonly TravelTimeModel[],
    private readonly morningUpdateTimes: readonly MorningUpdateTimeModel[],
  ) {
    super();
  }

  /** None for a record whose period or time is not known. */
  mapTo(response: NotificationSubscriptionResponse | undefined): NotificationSubscriptionModel | undefined {
    if (response === undefined) return undefined;
    const travelTime = this.travelTimes.find((period) => period.periodKey === response.travelTimePeriodKey);
    if (travelTime === undefined) return undefined;
    const tag = response.morningUpdateTimeTag;
    // The loose comparison covers both a missing tag and a stored null; either one means an alerts
    // subscription.
    if (tag == null) return NotificationSubscriptionModel.alerts(response.lineId, travelTime);
    const time = this.morningUpdateTimes.find((candidate) => candidate.tag === tag);
    // A tag that is present but unknown drops the record. It must not pass for an alerts
    // subscription, which the rider did not choose.
    if (time === undefined) return undefined;
    return NotificationSubscriptionModel.morningUpdate(response.lineId, time, travelTime);
  }

  override mapFrom(
    model: NotificationSubscriptionModel | undefined,
  ): NotificationSubscriptionResponse | undefined {
    if (model === undefined) return undefined;
    switch (model.kind) {
      case 'alerts':
        // The tag is left out, which is how mapTo recognises an alerts record when it is read
        // back.
        return { lineId: model.lineId, travelTimePeriodKey: model.travelTime.periodKey };
      case 'morningUpdate':
        return {
          lineId: model.lineId,
          travelTimePeriodKey: model.travelTime.periodKey,
          morningUpdateTimeTag: model.morningUpdate.tag,
        };
      default:
        // Once a further kind is added to the model, this call no longer type-checks until the
        // switch handles it.
        return assertNever(model);
    }
  }
}
