import type { ReactNode } from 'react';
import { AppPage } from '../router/app_page.ts';
import { lazyScreen } from '../router/lazy_screen.tsx';

// Loaded when the screen first shows, not with the app's first screen.
const SelectLineStationsScreen = lazyScreen(() =>
  import('./select_line_stations_screen.tsx').then((module) => module.SelectLineStationsScreen),
);

/** The page of the route `selectLineStations` for a line id; keeps its state while covered. */
export class SelectLineStationsPage extends AppPage {
  readonly name = 'selectLineStations' as const;

  constructor(
    readonly id: string,
    readonly key: string,
  ) {
    super();
  }

  builder(): ReactNode {
    return <SelectLineStationsScreen id={this.id} />;
  }
}
