import type { ReactNode } from 'react';
import { AppPage } from '../router/app_page.ts';
import { lazyScreen } from '../router/lazy_screen.tsx';

// Loaded when the screen first shows, not with the app's first screen.
const SettingsScreen = lazyScreen(() =>
  import('./settings_screen.tsx').then((module) => module.SettingsScreen),
);

/** The page of the route `settings`; keeps its state while covered. */
export class SettingsPage extends AppPage {
  readonly name = 'settings' as const;
  override readonly maintainState = true;

  constructor(readonly key: string) {
    super();
  }

  /** The page the router shows for "/settings" under the history entry `key`. */
  static createRoute(key: string): SettingsPage {
    return new SettingsPage(key);
  }

  builder(): ReactNode {
    return <SettingsScreen />;
  }
}
