// The app's subscription stores and push messaging, wired as the service locator wires them,
// over the real preference store and the push service test double.
import type { DeviceInfo, ICoreRepository } from 'kalvi_core';
import type { NotificationsRepositoryImpl } from '../src/data/notifications_repository/notifications_repository_impl.ts';
import type { FakePushMessaging } from '../src/platform/push_messaging_fake.ts';
import { storeWith } from './stores.ts';
import { wireSubscriptionStores } from './subscription_stores.ts';

/**
 * Registers `INotificationsRepository` (with the travel-time and morning-update repositories it
 * builds on) over `core`. Nothing is started: that is the caller's or its holder's job.
 * Call `getIt.reset()` afterwards.
 */
export async function installNotificationsRepository(
  core: ICoreRepository,
  device?: DeviceInfo,
): Promise<{ notifications: NotificationsRepositoryImpl; push: FakePushMessaging }> {
  const { store } = await storeWith();
  const { notifications, push } = wireSubscriptionStores(store, core, device);
  return { notifications, push };
}
