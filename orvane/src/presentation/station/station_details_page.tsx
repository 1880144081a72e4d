import type { ReactNode } from 'react';
import { AppPage } from '../router/app_page.ts';
import { lazyScreen } from '../router/lazy_screen.tsx';

// Loaded when the screen first shows, not with the app's first screen.
const StationDetailsScreen = lazyScreen(() =>
  import('./station_details_screen.tsx').then((module) => module.StationDetailsScreen),
);

/** The page of the route `stationDetails`; keeps its state while covered. */
export class StationDetailsPage extends AppPage {
  readonly name = 'stationDetails' as const;

  constructor(
    readonly stationName: string,
    readonly key: string,
  ) {
    super();
  }

  builder(): ReactNode {
    return <StationDetailsScreen stationName={this.stationName} />;
  }
}
