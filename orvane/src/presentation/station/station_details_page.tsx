import type { ReactNode } from 'react';
import { OrvaneAppBar } from '../orvane_scaffold/orvane_app_bar.tsx';
import { OrvaneScaffold } from '../orvane_scaffold/orvane_scaffold.tsx';
import { AppPage } from '../router/app_page.ts';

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
    return <OrvaneScaffold appBar={<OrvaneAppBar title={this.stationName} />} body={<div />} />;
  }
}
