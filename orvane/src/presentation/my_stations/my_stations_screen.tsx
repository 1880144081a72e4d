import CircularProgress from '@mui/material/CircularProgress';
import { getIt } from 'kalvi_core';
import { type ReactNode, useEffect, useRef } from 'react';
import { MyStationsCubit } from '../../application/my_stations/my_stations_cubit.ts';
import { DeparturesPrefetch } from '../../application/station_departures/departures_prefetch.ts';
import { FadeInEffect } from '../components/fade_in_effect.tsx';
import { InputDeviceStatus } from '../components/gates/input_device_status.ts';
import { RequiresLocation } from '../components/gates/requires_location.tsx';
import { MainPage } from '../main_page/main_page.tsx';
import { StationPage } from '../station/station_page.tsx';
import { CubitProvider } from '../utils/cubit_provider.tsx';
import { useCubit } from '../utils/use_cubit.ts';
import { type StateOf, useCubitState } from '../utils/use_cubit_state.ts';
import { useKeepFocus } from '../utils/use_keep_focus.ts';
import { MyStationsEmptyScreen } from './my_stations_empty_screen.tsx';
import { MyStationsLoadedScreen } from './my_stations_loaded_screen.tsx';
import { updateStationSubscription } from './update_station_subscription.ts';

function MyStationsContent({ locationAvailable }: { readonly locationAvailable: boolean }): ReactNode {
  const cubit = useCubit(MyStationsCubit);
  const state = useCubitState(cubit);
  return (
    // Adding or removing a station moves its row, or swaps the list for the welcome screen, under the
    // keyboard's focus: the focus follows the station.
    <KeepFocus>
      <MyStationsView state={state} locationAvailable={locationAvailable} />
    </KeepFocus>
  );
}

function KeepFocus({ children }: { readonly children: ReactNode }): ReactNode {
  const container = useRef<HTMLDivElement>(null);
  useKeepFocus(container);
  return (
    <div ref={container} style={{ display: 'contents' }}>
      {children}
    </div>
  );
}

function MyStationsView({
  state,
  locationAvailable,
}: {
  readonly state: StateOf<MyStationsCubit>;
  readonly locationAvailable: boolean;
}): ReactNode {
  const cubit = useCubit(MyStationsCubit);
  if (state.kind !== 'loaded') {
    return (
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress aria-label="Loading" />
      </div>
    );
  }
  const myStations = state.myStations;
  const hasOwn = myStations.stationStatuses.some((status) => status.isMyStation);
  const update = (station: Parameters<typeof updateStationSubscription>[1]) =>
    updateStationSubscription(cubit, station);
  const list = (
    <MyStationsLoadedScreen
      myStations={myStations}
      noStations={!hasOwn}
      onAdd={update}
      onRemove={update}
      locationAvailable={locationAvailable}
    />
  );
  return hasOwn ? list : <MyStationsEmptyScreen orvaneData={myStations.orvaneData} child={list} />;
}

/**
 * The first tab: the rider's stations and the nearby ones, once the location permission is known
 * and the status document is in. Each visit has its own holder, which forgets the current station.
 */
export function MyStationsScreen(): ReactNode {
  useEffect(() => {
    if (!import.meta.env?.PROD) return;
    // A tap on a station then waits for neither its screen's code nor its timetables.
    getIt.get(DeparturesPrefetch.token).forMyStations();
    StationPage.preloadScreen().catch(() => {});
  }, []);
  return (
    <FadeInEffect milliseconds={400}>
      <RequiresLocation
        builder={(status) => (
          <MainPage
            builder={() => (
              <CubitProvider
                type={MyStationsCubit}
                create={() => new MyStationsCubit().clearSelectedStation()}
              >
                <MyStationsContent locationAvailable={status === InputDeviceStatus.available} />
              </CubitProvider>
            )}
          />
        )}
      />
    </FadeInEffect>
  );
}
