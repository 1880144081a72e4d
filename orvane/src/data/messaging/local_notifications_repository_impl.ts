/*
 * Meets the local notifications interface with a call that resolves at once and shows nothing.
 */
import type { ILocalNotificationsRepository } from '../../domain/messaging/i_local_notifications_repository.ts';

export class LocalNotificationsRepositoryImpl implements ILocalNotificationsRepository {
  async showNotification(_title: string, _message: string): Promise<void> {}
}
