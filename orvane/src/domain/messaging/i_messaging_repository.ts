import { type ReadOnlyDataStream, Token } from 'kalvi_core';
import type { NotificationSubscriptionModel } from '../notifications_repository/notification_subscription_model.ts';
import type { NotificationMessageModel } from './notification_message_model.ts';

/** Push messaging in terms of subscriptions rather than topic texts. */
export interface IMessagingRepository {
  start(): Promise<void>;
  subscribeTo(subscription: NotificationSubscriptionModel): Promise<void>;
  /** True once the topic is unsubscribed, false when the request failed (see the data source). */
  unsubscribeFrom(subscription: NotificationSubscriptionModel): Promise<boolean>;
  /** Unsubscribes a topic text kept from an earlier topic set; resolves as `unsubscribeFrom`. */
  unsubscribeFromTopic(topic: string): Promise<boolean>;
  readonly openedMessages: ReadOnlyDataStream<NotificationMessageModel>;
}

export const IMessagingRepository = new Token<IMessagingRepository>('IMessagingRepository');
