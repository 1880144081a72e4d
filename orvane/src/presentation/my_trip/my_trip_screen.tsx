import { type ReactNode, useEffect } from 'react';
import { MyTripCubit } from '../../application/my_trip/my_trip_cubit.ts';
import { MyTripSettingsCubit } from '../../application/my_trip_settings/my_trip_settings_cubit.ts';
import type { MyTripSettingsState } from '../../application/my_trip_settings/my_trip_settings_state.ts';
import { navigateToMyStations } from '../../utils/navigation.ts';
import type { InputDeviceStatus } from '../components/gates/input_device_status.ts';
import { RequiresLocation } from '../components/gates/requires_location.tsx';
import { RequiresLocationInBackground } from '../components/gates/requires_location_in_background.tsx';
import { useOrientation } from '../components/use_orientation.ts';
import { CubitProvider } from '../utils/cubit_provider.tsx';
import { usePageVisible } from '../utils/page_visibility.ts';
import { useCubit } from '../utils/use_cubit.ts';
import { useCubitListener } from '../utils/use_cubit_listener.ts';
import { useCubitSelector } from '../utils/use_cubit_selector.ts';
import { useCubitState } from '../utils/use_cubit_state.ts';
import { useNavigator } from '../utils/use_navigator.ts';
import { LocationUnavailable } from './location_unavailable.tsx';
import { MyTrainTrip, myTrainTripKey } from './my_train_trip.tsx';
import { MyTripAtStation } from './my_trip_at_station.tsx';

function switchedOff(state: MyTripSettingsState): boolean {
  return state.kind === 'loaded' && !state.settings.enabled;
}

function MyTripScreenBody(): ReactNode {
  const cubit = useCubit(MyTripCubit);
  const settings = useCubit(MyTripSettingsCubit);
  const context = useNavigator();
  const state = useCubitState(cubit);
  const orientation = useOrientation();

  const visible = usePageVisible();
  const off = useCubitSelector(settings, switchedOff);

  // Switched off, the trip stops at once; the tab leaves for my stations once the rider sees it,
  // so a change made on the settings page above it does not take the rider out of the settings.
  useCubitListener(settings, (current) => {
    if (switchedOff(current)) cubit.stopTrip();
  });
  // biome-ignore lint/correctness/useExhaustiveDependencies: acts on the switch and the visibility only
  useEffect(() => {
    if (!off) return;
    // Opened by its address while the feature is off.
    if (cubit.state.trip) cubit.stopTrip();
    if (visible) navigateToMyStations(context);
  }, [off, visible]);

  const trip = state.trip;
  const content = (status: InputDeviceStatus): ReactNode => {
    if (status !== 'available') return <LocationUnavailable />;
    if (trip) {
      return (
        <MyTrainTrip
          key={myTrainTripKey(orientation)}
          trip={trip}
          onChangeLine={(line) => cubit.changeLine(line)}
          onChangeDirection={(direction) => cubit.changeDirection(direction)}
          onToggleStation={(station) => cubit.toggleSelectedStation(station)}
          currentPosition={state.currentPosition}
          orientation={orientation}
        />
      );
    }
    return (
      <MyTripAtStation
        station={state.atStation}
        currentPosition={state.currentPosition}
        onStartTrip={() => cubit.beginTrip()}
        orientation={orientation}
      />
    );
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0, height: '100%' }}>
      {trip ? <RequiresLocationInBackground builder={content} /> : <RequiresLocation builder={content} />}
    </div>
  );
}

/** The Stop Here tab's body: where the rider is before a trip, the trip while one runs. */
export function MyTripScreen(): ReactNode {
  return (
    <CubitProvider type={MyTripSettingsCubit} create={() => new MyTripSettingsCubit()}>
      <MyTripScreenBody />
    </CubitProvider>
  );
}
