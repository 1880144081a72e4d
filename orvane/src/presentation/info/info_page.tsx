/*
 * Puts the Information screen into the dashboard as a tab page. The shared page object builds a
 * scaffold with the localized title in its app bar and the lazily loaded screen as its body.
 */
import type { ReactNode } from 'react';
import { l10n } from '../../l10n/app_localizations_x.ts';
import { DashboardPage } from '../components/dashboard/dashboard_page.ts';
import { OrvaneAppBar } from '../orvane_scaffold/orvane_app_bar.tsx';
import { OrvaneScaffold } from '../orvane_scaffold/orvane_scaffold.tsx';
import { lazyScreen } from '../router/lazy_screen.tsx';
import { useLocalizations } from '../utils/localizations_provider.tsx';

// Loaded when the screen first shows, not with the app's first screen.
const InfoScreen = lazyScreen(() => import('./info_screen.tsx').then((module) => module.InfoScreen));

/**
 * A component of its own, because useLocalizations is a hook and builder is a class method.
 */
function InfoPageContent(): ReactNode {
  const texts = l10n(useLocalizations());
  return <OrvaneScaffold appBar={<OrvaneAppBar title={texts.information} />} body={<InfoScreen />} />;
}

/** The Information tab. */
export class InfoPage extends DashboardPage {
  static readonly page = new InfoPage();
  readonly name = 'info' as const;

  builder(): ReactNode {
    return <InfoPageContent />;
  }
}
