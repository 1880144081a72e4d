import type { ReactNode } from 'react';
import { AppPage } from '../router/app_page.ts';
import { SelectStationsScreen } from './select_stations_screen.tsx';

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
