/*
 * Puts the tab together from an app bar with one add action and the my-stations screen as body.
 * The page object holds no rider data; it only hands out the content element and can start loading
 * departures early.
 */
import AddIcon from '@mui/icons-material/Add';
import { getIt } from 'kalvi_core';
import type { ReactNode } from 'react';
import { DeparturesPrefetch } from '../../application/station_departures/departures_prefetch.ts';
import { l10n } from '../../l10n/app_localizations_x.ts';
import { navigateToSelectStations } from '../../utils/navigation.ts';
import { DashboardPage } from '../components/dashboard/dashboard_page.ts';
import { OrvaneAppBar } from '../orvane_scaffold/orvane_app_bar.tsx';
import { OrvaneScaffold } from '../orvane_scaffold/orvane_scaffold.tsx';
import { IconButtonSemantic } from '../theme/icon_button_semantic.tsx';
import { useLocalizations } from '../utils/localizations_provider.tsx';
import { useNavigator } from '../utils/use_navigator.ts';
import { MyStationsScreen } from './my_stations_screen.tsx';

function MyStationsPageContent(): ReactNode {
  const texts = l10n(useLocalizations());
  const navigator = useNavigator();
  // The key is needed because the element is passed inside an array.
  const addStations = (
    <IconButtonSemantic
      key="add-stations"
      label={texts.addStations}
      icon={<AddIcon />}
      link
      onPressed={() => navigateToSelectStations(navigator)}
    />
  );
  return (
    <OrvaneScaffold
      appBar={<OrvaneAppBar title={texts.myStations} actions={[addStations]} />}
      body={<MyStationsScreen />}
    />
  );
}

/** The My Stations tab, with its action to add stations. */
export class MyStationsPage extends DashboardPage {
  static readonly page = new MyStationsPage();
  readonly name = 'myStations' as const;

  /** The departures of the rider's stations, ahead of a tap on one of them. */
  static prefetch(): void {
    // The prefetcher is looked up on each call, so it must be registered before the first call but
    // not before this module loads.
    getIt.get(DeparturesPrefetch.token).forMyStations();
  }

  builder(): ReactNode {
    // Hooks may run only while a component renders, so this plain method returns an element and
    // leaves them to the component.
    return <MyStationsPageContent />;
  }
}
