import type { ReactNode } from 'react';
import { AppPage } from '../router/app_page.ts';
import { StationDetailsScreen } from './station_details_screen.tsx';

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
