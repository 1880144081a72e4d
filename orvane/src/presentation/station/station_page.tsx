import { getIt } from 'kalvi_core';
import type { ReactNode } from 'react';
import { DeparturesPrefetch } from '../../application/station_departures/departures_prefetch.ts';
import { AppPage } from '../router/app_page.ts';
import { lazyScreen } from '../router/lazy_screen.tsx';

// Loaded when the screen first shows, not with the app's first screen.
const StationScreen = lazyScreen(() => import('./station_screen.tsx').then((module) => module.StationScreen));

/** The page of the route `station`; keeps its state while covered. */
export class StationPage extends AppPage {
  readonly name = 'station' as const;

  constructor(
    readonly stationName: string,
    readonly key: string,
  ) {
    super();
  }

  /** Fetches the screen's code ahead. */
  static preloadScreen(): Promise<void> {
    return StationScreen.preload();
  }

  /** For an app that starts at a station's address: the screen's code and the station's departures. */
  static preload(stationName: string): Promise<void> {
    getIt.get(DeparturesPrefetch.token).forStation(stationName);
    return StationPage.preloadScreen();
  }

  builder(): ReactNode {
    return <StationScreen stationName={this.stationName} />;
  }
}
