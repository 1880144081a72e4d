import type { ReactNode } from 'react';
import { OrvaneAppBar } from '../orvane_scaffold/orvane_app_bar.tsx';
import { OrvaneScaffold } from '../orvane_scaffold/orvane_scaffold.tsx';
import { AppPage } from '../router/app_page.ts';

/**
 * The page of a location that no route matches: an empty page frame whose bar keeps the way out,
 * also when the page was opened first (back then goes to the line status).
 */
export class NotFoundPage extends AppPage {
  readonly name = 'notFound' as const;

  constructor(readonly key: string) {
    super();
  }

  builder(): ReactNode {
    return <OrvaneScaffold appBar={<OrvaneAppBar title="" alwaysBack />} body={null} />;
  }
}
