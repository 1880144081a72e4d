// The app's subscription stores wired as the service locator wires them, over the real preference store.
import {
  type CoreDataModel,
  type DeviceInfo,
  getIt,
  ICoreRepository,
  type PreferenceStore,
} from 'kalvi_core';
import { coreData, FakeCoreRepository, FakeDeviceInfo } from 'kalvi_core/testing';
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
 * Registers the subscriptions, travel period and morning update repositories over `core`, which the
 * caller has registered or will; nothing is started. Call `getIt.reset()` afterwards.
 */
export function wireSubscriptionStores(
  store: PreferenceStore,
  core: ICoreRepository,
  device: DeviceInfo = new FakeDeviceInfo({ isPhysicalDevice: true }),
) {
  // Not registered in `getIt`; the caller reaches it, like the data source, only through the
  // returned object.
  const push = new FakePushMessaging();
  // All four preference managers in this function share one store and the same `'prod'` argument.
  // The helpers in stores.ts put `prod_` before their keys, so a change of environment name has to
  // be made in both places.
  const dataSource = new NotificationsDataSourceImpl(
    new NotificationSubscriptionsPreferenceManager(store, 'prod'),
    new NotificationLinesPreferenceManager(store, 'prod'),
  );
  // Built first because the travel period and morning update repositories both take this same
  // instance; a second one would split the subscriptions between two objects.
  const notifications = new NotificationsRepositoryImpl(
    dataSource,
    new MessagingRepositoryImpl(new FirebaseMessagingDataSource(push, device)),
    core,
  );
  // Registered under the domain interface, so code that looks it up through `getIt` gets the very
  // object returned below.
  getIt.registerSingleton(INotificationsRepository, notifications);
  const travelTimes = new TravelTimesRepositoryImpl(
    core,
    notifications,
    new TravelTimesPreferenceManager(store, 'prod'),
  );
  getIt.registerSingleton(ITravelTimesRepository, travelTimes);
  const morningUpdates = new MorningUpdateTimesRepositoryImpl(
    new MorningUpdateTimesPreferenceManager(store, 'prod'),
    notifications,
  );
  getIt.registerSingleton(IMorningUpdateTimesRepository, morningUpdates);
  // Returned as the concrete classes, which lets a test call members that the interfaces leave
  // out.
  return { notifications, travelTimes, morningUpdates, dataSource, push };
}

/**
 * Registers the status, subscriptions, travel period and morning update repositories; `document` is the
 * status document held at start (`null`: no document yet) or the status repository itself. Call
 * `getIt.reset()` afterwards.
 */
export async function registerSubscriptionStores(
  stored: Record<string, string | boolean> = {},
  document: CoreDataModel | FakeCoreRepository | null = coreData(),
  device: DeviceInfo = new FakeDeviceInfo({ isPhysicalDevice: true }),
) {
  // Keys in `stored` are given without the prefix: `{ x: true }` reaches the backend as `prod_x`
  // with the text `true`. The load must finish first, since the managers take the loaded store.
  const { store, backend } = await storeWith(stored);
  // A ready repository is used as it is and a document is wrapped in a new one. Leaving `document`
  // out gives `coreData()`, so `null` is the way to ask for none; it becomes `undefined` for the
  // constructor. The check is against the class from `kalvi_core/testing`, not the one declared in
  // status_builders.ts.
  const core =
    document instanceof FakeCoreRepository ? document : new FakeCoreRepository(document ?? undefined);
  // `wireSubscriptionStores` takes `core` as an argument and does not register it, so that has to
  // happen here.
  getIt.registerSingleton(ICoreRepository, core);
  return { ...wireSubscriptionStores(store, core, device), core, backend, store };
}
