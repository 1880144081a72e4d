import type { ReactNode } from 'react';
import { AppPage } from '../router/app_page.ts';
import { SingleLineScreen } from './single_line_screen.tsx';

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
