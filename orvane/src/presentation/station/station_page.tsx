import type { ReactNode } from 'react';
import { AppPage } from '../router/app_page.ts';
import { StationScreen } from './station_screen.tsx';

/** The page of the route `station`; keeps its state while covered. */
export class StationPage extends AppPage {
  readonly name = 'station' as const;

  constructor(
    readonly stationName: string,
    readonly key: string,
  ) {
    super();
  }

  builder(): ReactNode {
    return <StationScreen stationName={this.stationName} />;
  }
}
