import type { ReactNode } from 'react';
import { AppPage } from '../router/app_page.ts';
import { SplashScreen } from './splash_screen.tsx';

/** The page of the route `splash`, outside the shell. */
export class SplashPage extends AppPage {
  readonly name = 'splash' as const;

  constructor(readonly key: string) {
    super();
  }

  builder(): ReactNode {
    return <SplashScreen />;
  }
}
