import type { ReactNode } from 'react';
import { OrvaneAppBar } from '../orvane_scaffold/orvane_app_bar.tsx';
import { OrvaneScaffold } from '../orvane_scaffold/orvane_scaffold.tsx';
import { AppPage } from '../router/app_page.ts';

/** The page of the route `settings`; keeps its state while covered. */
export class SettingsPage extends AppPage {
  readonly name = 'settings' as const;

  constructor(readonly key: string) {
    super();
  }

  builder(): ReactNode {
    return <OrvaneScaffold appBar={<OrvaneAppBar title="Settings" />} body={<div />} />;
  }
}
