import { type LineModel, Token } from 'kalvi_core';
import type { NotificationSubscriptionModel } from './notification_subscription_model.ts';

/** The stored subscribed lines and the topic set last applied. */
export interface INotificationsDataSource {
  /** The stored topic set; records whose period or time is not known are left out. */
  mySubscriptions: readonly NotificationSubscriptionModel[];
  /** The topic of every readable stored record, known or not, in stored order. */
  readonly storedTopics: readonly string[];
  /** Topics whose unsubscribe has not yet succeeded, in the order they were given up. */
  pendingUnsubscribes: readonly string[];
  /** The stored line ids resolved against the current network, in stored order. */
  subscribedLines: readonly LineModel[];
  /** Turns a topic set stored by an older version without lines into subscribed lines, once. */
  migrateIfRequired(): void;
}

export const INotificationsDataSource = new Token<INotificationsDataSource>('INotificationsDataSource');
