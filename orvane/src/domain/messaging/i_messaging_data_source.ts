import { type ReadOnlyDataStream, Token } from 'kalvi_core';
import type { NotificationMessageModel } from './notification_message_model.ts';

/** The app's only contact with the push service. */
export interface IMessagingDataSource {
  /** Permission, token and tapped messages; acts only the first time. */
  start(): Promise<void>;
  /** Queued behind the token step; resolves once the request was sent or dropped, never rejects. */
  subscribeToTopic(topic: string): Promise<void>;
  /**
   * Queued like a subscribe; resolves true once the push service took it or when there is nothing to
   * undo (a device that is not physical never subscribes), false when it failed or could not be
   * sent. Never rejects.
   */
  unsubscribeFromTopic(topic: string): Promise<boolean>;
  readonly openedMessages: ReadOnlyDataStream<NotificationMessageModel>;
}

export const IMessagingDataSource = new Token<IMessagingDataSource>('IMessagingDataSource');
