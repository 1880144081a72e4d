import { decodeWith } from 'kalvi_core';
import { z } from 'zod';
import { notificationTopic } from '../../domain/notifications_repository/notification_subscription_model_ext.ts';

export const notificationSubscriptionResponseSchema = z.object({
  lineId: z.string(),
  travelTimePeriodKey: z.string(),
  morningUpdateTimeTag: z.string().nullish(),
});

/** One element of the stored topic set; no time tag for line alerts. */
export interface NotificationSubscriptionResponse {
  readonly lineId: string;
  readonly travelTimePeriodKey: string;
  readonly morningUpdateTimeTag?: string | null;
}

export const NotificationSubscriptionResponse = {
  fromJson(json: unknown): NotificationSubscriptionResponse {
    return decodeWith(notificationSubscriptionResponseSchema, json, 'NotificationSubscriptionResponse');
  },
  /** Keys in the stored order, the tag written as null for line alerts. */
  toJson(response: NotificationSubscriptionResponse): Record<string, string | null> {
    return {
      lineId: response.lineId,
      travelTimePeriodKey: response.travelTimePeriodKey,
      morningUpdateTimeTag: response.morningUpdateTimeTag ?? null,
    };
  },
  /** The topic a stored record was subscribed under, whether or not it still maps to a model. */
  topic(response: NotificationSubscriptionResponse): string {
    return notificationTopic(
      response.lineId,
      response.travelTimePeriodKey,
      response.morningUpdateTimeTag ?? undefined,
    );
  },
};
