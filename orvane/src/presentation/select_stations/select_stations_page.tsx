import type { ReactNode } from 'react';
import { l10n } from '../../l10n/app_localizations_x.ts';
import { OrvaneAppBar } from '../orvane_scaffold/orvane_app_bar.tsx';
import { OrvaneScaffold } from '../orvane_scaffold/orvane_scaffold.tsx';
import { AppPage } from '../router/app_page.ts';
import { useLocalizations } from '../utils/localizations_provider.tsx';

function SelectStationsPageContent(): ReactNode {
  const texts = l10n(useLocalizations());
  return <OrvaneScaffold appBar={<OrvaneAppBar title={texts.selectALine} />} body={<div />} />;
}

/** The page of the route `selectStations`; keeps its state while covered. */
export class SelectStationsPage extends AppPage {
  readonly name = 'selectStations' as const;

  constructor(readonly key: string) {
    super();
  }

  builder(): ReactNode {
    return <SelectStationsPageContent />;
  }
}
