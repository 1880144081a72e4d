/*
 * Lets the domain work with subscriptions while the data source works with topic names. Each call
 * goes straight on to the data source, which does the queueing and error handling, and its result
 * comes back unchanged.
 */
import type { ReadOnlyDataStream } from 'kalvi_core';
import type { IMessagingDataSource } from '../../domain/messaging/i_messaging_data_source.ts';
import type { IMessagingRepository } from '../../domain/messaging/i_messaging_repository.ts';
import type { NotificationMessageModel } from '../../domain/messaging/notification_message_model.ts';
import type { NotificationSubscriptionModel } from '../../domain/notifications_repository/notification_subscription_model.ts';
import { NotificationSubscriptionModelExt } from '../../domain/notifications_repository/notification_subscription_model_ext.ts';

export class MessagingRepositoryImpl implements IMessagingRepository {
  constructor(private readonly dataSource: IMessagingDataSource) {}

  start(): Promise<void> {
    return this.dataSource.start();
  }

  subscribeTo(subscription: NotificationSubscriptionModel): Promise<void> {
    return this.dataSource.subscribeToTopic(NotificationSubscriptionModelExt.topic(subscription));
  }

  /**
   * Builds the topic with the same function as subscribing does, so both name the same one. False
   * means the unsubscribe is not done.
   */
  unsubscribeFrom(subscription: NotificationSubscriptionModel): Promise<boolean> {
    return this.dataSource.unsubscribeFromTopic(NotificationSubscriptionModelExt.topic(subscription));
  }

  /**
   * For a caller that has only the topic name and no subscription to derive it from.
   */
  unsubscribeFromTopic(topic: string): Promise<boolean> {
    return this.dataSource.unsubscribeFromTopic(topic);
  }

  get openedMessages(): ReadOnlyDataStream<NotificationMessageModel> {
    return this.dataSource.openedMessages;
  }
}
