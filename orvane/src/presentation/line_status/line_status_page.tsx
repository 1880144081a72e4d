import type { ReactNode } from 'react';
import { l10n } from '../../l10n/app_localizations_x.ts';
import { DashboardPage } from '../components/dashboard/dashboard_page.ts';
import { OrvaneAppBar } from '../orvane_scaffold/orvane_app_bar.tsx';
import { OrvaneScaffold } from '../orvane_scaffold/orvane_scaffold.tsx';
import { lazyScreen } from '../router/lazy_screen.tsx';
import { useLocalizations } from '../utils/localizations_provider.tsx';

// Loaded when the screen first shows, not with the app's first screen.
const LineStatusScreen = lazyScreen(() =>
  import('./line_status_screen.tsx').then((module) => module.LineStatusScreen),
);

function LineStatusPageContent(): ReactNode {
  const texts = l10n(useLocalizations());
  return <OrvaneScaffold appBar={<OrvaneAppBar title={texts.lineStatus} />} body={<LineStatusScreen />} />;
}

/** The tab page of the route `lineStatus`; one shared page, as every tab page has the same key. */
export class LineStatusPage extends DashboardPage {
  static readonly page = new LineStatusPage();
  readonly name = 'lineStatus' as const;

  builder(): ReactNode {
    return <LineStatusPageContent />;
  }
}
