import { type LineModel, type ReadOnlyDataStream, Token } from 'kalvi_core';
import type { NotificationModel } from './notification_model.ts';

/** The subscribed lines, the push topics made from the rider's choices, and the opened notification. */
export interface INotificationsRepository {
  /** Starts push messaging (not awaited) and runs the one-time migration of stored topics. */
  start(): void;
  readonly subscribedLines: ReadOnlyDataStream<readonly LineModel[]>;
  readonly openedNotification: ReadOnlyDataStream<NotificationModel | undefined>;
  clearNotification(): void;
  subscribeToLine(line: LineModel): void;
  unsubscribeFromLine(line: LineModel): void;
  /** Rebuilds the wanted topic set and brings the push service's subscriptions in step with it. */
  refreshNotificationSubscriptions(): void;
}

export const INotificationsRepository = new Token<INotificationsRepository>('INotificationsRepository');
