/*
 * Lays the settings sections out in one column under the app bar. The sections take no props, so
 * this screen passes no settings down and decides only their order. The trip section is not
 * rendered at all when the build switch is off, which means its cubit is not created either,
 * whatever the rider has stored.
 */
import type { ReactNode } from 'react';
import { myTripEnabledForBuild } from '../../application/my_trip_settings/my_trip_enabled_for_build.ts';
import { MainPage } from '../main_page/main_page.tsx';
import { OrvaneAppBar } from '../orvane_scaffold/orvane_app_bar.tsx';
import { OrvaneScaffold } from '../orvane_scaffold/orvane_scaffold.tsx';
import { GeneralSettings } from './general_settings.tsx';
import { MorningUpdateSettings } from './morning_update_settings.tsx';
import { MyTripSettingsSection } from './my_trip_settings_section.tsx';
import { TravelTimesSettings } from './travel_times_settings.tsx';

/** Every setting the rider can change, stored as soon as it changes. */
export function SettingsScreen(): ReactNode {
  return (
    <MainPage
      builder={() => (
        <OrvaneScaffold
          appBar={<OrvaneAppBar title="Settings" />}
          body={
            <div style={{ display: 'flex', flexDirection: 'column' }}>
              <TravelTimesSettings />
              <GeneralSettings />
              <MorningUpdateSettings />
              {myTripEnabledForBuild() && <MyTripSettingsSection />}
            </div>
          }
        />
      )}
    />
  );
}
