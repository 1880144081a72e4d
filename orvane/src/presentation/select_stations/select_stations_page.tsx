import type { ReactNode } from 'react';
import { AppPage } from '../router/app_page.ts';
import { lazyScreen } from '../router/lazy_screen.tsx';

// Loaded when the screen first shows, not with the app's first screen.
const SelectStationsScreen = lazyScreen(() =>
  import('./select_stations_screen.tsx').then((module) => module.SelectStationsScreen),
);

/** The page of the route `selectStations`; keeps its state while covered. */
export class SelectStationsPage extends AppPage {
  readonly name = 'selectStations' as const;

  constructor(readonly key: string) {
    super();
  }

  builder(): ReactNode {
    return <SelectStationsScreen />;
  }
}
