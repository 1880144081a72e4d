import type { ReactNode } from 'react';
import { AppPage } from '../router/app_page.ts';
import { SelectLineStationsScreen } from './select_line_stations_screen.tsx';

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
