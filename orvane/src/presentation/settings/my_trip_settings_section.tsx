/*
 * Draws the Stop Here switches and the stations-away drop-down from one settings value held by a
 * cubit. The outer component provides the cubit and the body reads it, so the body has to be
 * rendered inside that provider. A control hands the cubit a whole settings value made with
 * copyWith, and the cubit's next state redraws the rows.
 */
import Divider from '@mui/material/Divider';
import type { ReactNode } from 'react';
import { MyTripSettingsCubit } from '../../application/my_trip_settings/my_trip_settings_cubit.ts';
import type { MyTripSettings } from '../../domain/my_trip/my_trip_settings.ts';
import { AppDimensions } from '../theme/app_size.ts';
import { CubitProvider } from '../utils/cubit_provider.tsx';
import { useCubit } from '../utils/use_cubit.ts';
import { useCubitState } from '../utils/use_cubit_state.ts';
import { SettingsDropDownRow } from './settings_drop_down_row.tsx';
import { SettingsSection } from './settings_section.tsx';
import { SettingsTile } from './settings_tile.tsx';

/**
 * Only on/off settings belong here, because a tile negates settings[flag] to get the new value;
 * the number of stations away has its own row.
 */
type TripFlag =
  | 'enabled'
  | 'alertsOn'
  | 'alertWhenApproaching'
  | 'alertWhenArrived'
  | 'alertEnteringCityLoop'
  | 'alertAllStops';

/** The six switches, with whether each may be used under the others. */
export const tripSettingTiles: readonly {
  readonly title: string;
  readonly flag: TripFlag;
  readonly enabledWhen: (settings: MyTripSettings) => boolean;
}[] = [
  { title: 'Enabled', flag: 'enabled', enabledWhen: () => true },
  { title: 'Alerts on', flag: 'alertsOn', enabledWhen: (settings) => settings.enabled },
  { title: 'Alert when approaching', flag: 'alertWhenApproaching', enabledWhen: alertsUsable },
  { title: 'Alert when arrived', flag: 'alertWhenArrived', enabledWhen: alertsUsable },
  { title: 'Alert entering city loop', flag: 'alertEnteringCityLoop', enabledWhen: alertsUsable },
  { title: 'Alert all stations', flag: 'alertAllStops', enabledWhen: alertsUsable },
];

/**
 * Needs both flags: alertsOn true with enabled false gives false, so alertsOn can keep its value
 * while the trip is off. It is a function declaration because the table above uses it while the
 * module loads, when a const would not be ready.
 */
function alertsUsable(settings: MyTripSettings): boolean {
  return settings.alertsOn && settings.enabled;
}

export function stationsAwayText(count: number): string {
  return `${count} station${count >= 2 ? 's' : ''}`;
}

const stationsAway = [1, 2, 3, 4, 5].map((count) => ({ value: count, text: stationsAwayText(count) }));

function MyTripSettingsBody(): ReactNode {
  const cubit = useCubit(MyTripSettingsCubit);
  const state = useCubitState(cubit);
  // The initial state carries no settings, so nothing is drawn yet. The hooks stay above this
  // return because React needs the same hook order on each render.
  if (state.kind === 'initial') return null;
  const { settings } = state;
  return (
    <>
      <SettingsSection title="Stop Here" />
      <Divider sx={{ borderBottomWidth: 1 }} />
      {tripSettingTiles.map(({ title, flag, enabledWhen }) => (
        <SettingsTile
          key={flag}
          title={title}
          value={settings[flag]}
          enabled={enabledWhen(settings)}
          onToggle={() => cubit.updateSettings(settings.copyWith({ [flag]: !settings[flag] }))}
        />
      ))}
      <SettingsDropDownRow
        title="Alert stations away"
        value={settings.alertStopsAway}
        items={stationsAway}
        enabled={alertsUsable(settings)}
        onChange={(count) => cubit.updateSettings(settings.copyWith({ alertStopsAway: count }))}
        height={AppDimensions.minTapTarget}
      />
      <Divider sx={{ borderBottomWidth: 1 }} />
    </>
  );
}

/** The Stop Here settings. */
export function MyTripSettingsSection(): ReactNode {
  return (
    <CubitProvider type={MyTripSettingsCubit} create={() => new MyTripSettingsCubit()}>
      <MyTripSettingsBody />
    </CubitProvider>
  );
}
