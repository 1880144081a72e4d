import type { ReactNode } from 'react';
import { OrvaneAppBar } from '../orvane_scaffold/orvane_app_bar.tsx';
import { OrvaneScaffold } from '../orvane_scaffold/orvane_scaffold.tsx';
import { AppPage } from '../router/app_page.ts';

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
    return <OrvaneScaffold appBar={<OrvaneAppBar title={this.stationName} />} body={<div />} />;
  }
}
