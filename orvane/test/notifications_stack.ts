// The app's subscription stores and push messaging, wired as the service locator wires them,
// over the real preference store and the push service test double.
import { getIt, type ICoreRepository } from 'kalvi_core';
import { FirebaseMessagingDataSource } from '../src/data/messaging/firebase_messaging_data_source.ts';
import { MessagingRepositoryImpl } from '../src/data/messaging/messaging_repository_impl.ts';
import { MorningUpdateTimesPreferenceManager } from '../src/data/morning_update/morning_update_times_preference_manager.ts';
import { MorningUpdateTimesRepositoryImpl } from '../src/data/morning_update/morning_update_times_repository_impl.ts';
import { NotificationLinesPreferenceManager } from '../src/data/notifications_repository/notification_lines_preference_manager.ts';
import { NotificationSubscriptionsPreferenceManager } from '../src/data/notifications_repository/notification_subscriptions_preference_manager.ts';
import { NotificationsDataSourceImpl } from '../src/data/notifications_repository/notifications_data_source_impl.ts';
import { NotificationsRepositoryImpl } from '../src/data/notifications_repository/notifications_repository_impl.ts';
import { TravelTimesPreferenceManager } from '../src/data/travel_times/travel_times_preference_manager.ts';
import { TravelTimesRepositoryImpl } from '../src/data/travel_times/travel_times_repository_impl.ts';
import { IMorningUpdateTimesRepository } from '../src/domain/morning_update/i_morning_update_times_repository.ts';
import { INotificationsRepository } from '../src/domain/notifications_repository/i_notifications_repository.ts';
import { ITravelTimesRepository } from '../src/domain/travel_times/i_travel_times_repository.ts';
import { FakePushMessaging } from '../src/platform/push_messaging_fake.ts';
import { storeWith } from './stores.ts';

/**
 * Registers `INotificationsRepository` (with the travel-time and morning-update repositories it
 * builds on) over `core`. Nothing is started: that is the caller's or its holder's job.
 * Call `getIt.reset()` afterwards.
 */
export async function installNotificationsRepository(
  core: ICoreRepository,
): Promise<{ notifications: NotificationsRepositoryImpl; push: FakePushMessaging }> {
  const { store } = await storeWith();
  const push = new FakePushMessaging();
  const messaging = new MessagingRepositoryImpl(new FirebaseMessagingDataSource(push));
  const dataSource = new NotificationsDataSourceImpl(
    new NotificationSubscriptionsPreferenceManager(store, 'prod'),
    new NotificationLinesPreferenceManager(store, 'prod'),
  );
  const notifications = new NotificationsRepositoryImpl(dataSource, messaging, core);
  getIt.registerSingleton(INotificationsRepository, notifications);
  getIt.registerSingleton(
    ITravelTimesRepository,
    new TravelTimesRepositoryImpl(core, notifications, new TravelTimesPreferenceManager(store, 'prod')),
  );
  getIt.registerSingleton(
    IMorningUpdateTimesRepository,
    new MorningUpdateTimesRepositoryImpl(
      new MorningUpdateTimesPreferenceManager(store, 'prod'),
      notifications,
    ),
  );
  return { notifications, push };
}
