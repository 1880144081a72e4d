// The two switches the Stop Here feature hangs on, for the tests: the build's setting in the
// environment and the rider's stored trip setting.
import { Environment, getIt } from 'kalvi_core';
import { forgetMyTripEnabledForBuild } from '../src/application/my_trip_settings/my_trip_enabled_for_build.ts';
import { MyTripPreferencesManager } from '../src/data/my_trip/my_trip_preferences_manager.ts';
import { MyTripRepositoryImpl } from '../src/data/my_trip/my_trip_repository_impl.ts';
import { IMyTripRepository } from '../src/domain/my_trip/i_my_trip_repository.ts';
import { storeWith } from './stores.ts';

/** A build with the feature, the build's answer asked afresh. */
export function loadTripBuild(): void {
  forgetMyTripEnabledForBuild();
  Environment.load({ STOP_HERE: 'YES' });
}

/** Forgets the environment, the build's answer and every registration. */
export function resetTripBuild(): void {
  getIt.reset();
  Environment.reset();
  forgetMyTripEnabledForBuild();
}

/** Registers the real trip-settings repository over a store holding `stored`; call `getIt.reset()` afterwards. */
export async function registerMyTripRepository(stored: Record<string, boolean | number> = {}) {
  const { store, backend } = await storeWith(stored);
  const repository = new MyTripRepositoryImpl(new MyTripPreferencesManager(store, 'prod'));
  getIt.registerSingleton(IMyTripRepository, repository);
  return { repository, backend };
}

/** Registers the trip-settings repository with the rider's trip setting stored as `enabled`. */
export function registerMyTripEnabled(enabled: boolean) {
  return registerMyTripRepository({ [MyTripPreferencesManager.keys.enabled]: enabled });
}
