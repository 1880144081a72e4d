import { assertNever } from 'kalvi_core';
import type { NotificationSubscriptionModel } from './notification_subscription_model.ts';

/** The push topic of a line's alerts in a period, or of its morning update at a time in a period. */
export function notificationTopic(lineId: string, periodKey: string, morningUpdateTag?: string): string {
  return morningUpdateTag === undefined
    ? `${lineId}-${periodKey}`
    : `${lineId}-${morningUpdateTag}-${periodKey}`;
}

export const NotificationSubscriptionModelExt = {
  topic(subscription: NotificationSubscriptionModel): string {
    switch (subscription.kind) {
      case 'alerts':
        return notificationTopic(subscription.lineId, subscription.travelTime.periodKey);
      case 'morningUpdate':
        return notificationTopic(
          subscription.lineId,
          subscription.travelTime.periodKey,
          subscription.morningUpdate.tag,
        );
      default:
        return assertNever(subscription);
    }
  },
};
