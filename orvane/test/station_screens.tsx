// My Stations and a station's screen over the real holders and stores, the rider standing at `here`.
import { act } from '@testing-library/react';
import { CoreDataCubit, type CoreDataModel, getIt, ResourceStateNotifier } from 'kalvi_core';
import { flushMicrotasks } from 'kalvi_core/testing';
import type { ReactNode } from 'react';
import { NotificationCubit } from '../src/application/notification/notification_cubit.ts';
import { GeneralSettingsPreferenceManager } from '../src/data/general/general_settings_preference_manager.ts';
import { GeneralSettingsRepositoryImpl } from '../src/data/general/general_settings_repository_impl.ts';
import { IGeneralSettingsRepository } from '../src/domain/general/i_general_settings_repository.ts';
import { AppOverlays } from '../src/presentation/orvane_scaffold/app_overlays.tsx';
import { CubitProvider } from '../src/presentation/utils/cubit_provider.tsx';
import { positionAt } from './fake_location_source.ts';
import { registerMyStationsStores } from './my_stations_stores.ts';
import { registerMyTripEnabled } from './my_trip_build.ts';
import { renderWithApp } from './render_app.tsx';
import { here } from './stations_east.ts';

export type StationScreenStores = Awaited<ReturnType<typeof registerMyStationsStores>>;

/**
 * The my-stations stores and what the screens read besides: the resource notifier, the general
 * settings over the same store, and the trip settings with the rider's trip setting `tripEnabled`.
 */
export async function registerStationScreenStores(
  stored: Record<string, string | boolean>,
  document: CoreDataModel,
  tripEnabled: boolean,
): Promise<StationScreenStores> {
  const stores = await registerMyStationsStores(stored, document);
  getIt.registerSingleton(ResourceStateNotifier.token, new ResourceStateNotifier());
  getIt.registerSingleton(
    IGeneralSettingsRepository,
    new GeneralSettingsRepositoryImpl(new GeneralSettingsPreferenceManager(stores.store, 'prod')),
  );
  await registerMyTripEnabled(tripEnabled);
  return stores;
}

/** Renders `screen` with the app-wide holders and overlays, then puts the rider at `here`. */
export async function renderStationScreen(screen: ReactNode, stores: StationScreenStores) {
  const view = renderWithApp(
    <CubitProvider type={CoreDataCubit} create={() => new CoreDataCubit()}>
      <CubitProvider type={NotificationCubit} create={() => new NotificationCubit()}>
        {screen}
        <AppOverlays />
      </CubitProvider>
    </CubitProvider>,
  );
  await act(async () => {
    stores.source.emit(positionAt(here));
    await flushMicrotasks();
  });
  return { ...view, stores };
}
