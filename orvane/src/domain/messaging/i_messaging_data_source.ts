import { type ReadOnlyDataStream, Token } from 'kalvi_core';
import type { NotificationMessageModel } from './notification_message_model.ts';

/** The app's only contact with the push service. */
export interface IMessagingDataSource {
  /** Permission, token and tapped messages; acts only the first time. */
  start(): Promise<void>;
  /** Queued behind the token step; resolves once the request was sent or dropped, never rejects. */
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  readonly openedMessages: ReadOnlyDataStream<NotificationMessageModel>;
}

export const IMessagingDataSource = new Token<IMessagingDataSource>('IMessagingDataSource');
