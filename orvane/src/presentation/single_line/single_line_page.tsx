import type { ReactNode } from 'react';
import { OrvaneAppBar } from '../orvane_scaffold/orvane_app_bar.tsx';
import { OrvaneScaffold } from '../orvane_scaffold/orvane_scaffold.tsx';
import { AppPage } from '../router/app_page.ts';

/** The page of the route `singleLines`; keeps its state while covered. */
export class SingleLinePage extends AppPage {
  readonly name = 'singleLines' as const;

  constructor(
    readonly id: string,
    readonly key: string,
  ) {
    super();
  }

  builder(): ReactNode {
    return <OrvaneScaffold appBar={<OrvaneAppBar title={'Line Status'} />} body={<div />} />;
  }
}
