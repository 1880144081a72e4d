import type { ReactNode } from 'react';
import { AppPage } from '../router/app_page.ts';

/** The page of a location that no route matches: an empty page frame. */
export class NotFoundPage extends AppPage {
  readonly name = 'notFound' as const;

  constructor(readonly key: string) {
    super();
  }

  builder(): ReactNode {
    return <div style={{ minHeight: '100%' }} />;
  }
}
