import type { ReactNode } from 'react';
import { l10n } from '../../l10n/app_localizations_x.ts';
import { OrvaneAppBar } from '../orvane_scaffold/orvane_app_bar.tsx';
import { OrvaneScaffold } from '../orvane_scaffold/orvane_scaffold.tsx';
import { AppPage } from '../router/app_page.ts';
import { useLocalizations } from '../utils/localizations_provider.tsx';

function SelectLineStationsPageContent(_props: { readonly id: string }): ReactNode {
  const texts = l10n(useLocalizations());
  return <OrvaneScaffold appBar={<OrvaneAppBar title={texts.selectStations} />} body={<div />} />;
}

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
    return <SelectLineStationsPageContent id={this.id} />;
  }
}
