import type { ReactNode } from 'react';
import { AppPage } from '../router/app_page.ts';
import { lazyScreen } from '../router/lazy_screen.tsx';

// Loaded when the screen first shows, not with the app's first screen.
const SingleLineScreen = lazyScreen(() =>
  import('./single_line_screen.tsx').then((module) => module.SingleLineScreen),
);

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
    return <SingleLineScreen id={this.id} />;
  }
}
