import { Token } from 'kalvi_core';

/** Local notifications of station alerts; the web build shows none. */
export interface ILocalNotificationsRepository {
  showNotification(title: string, message: string): Promise<void>;
}

export const ILocalNotificationsRepository = new Token<ILocalNotificationsRepository>(
  'ILocalNotificationsRepository',
);
