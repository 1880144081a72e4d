import type { ReactNode } from 'react';
import type { RouteName } from '../../utils/route_names.ts';

/** The route a page stands for; the error page stands for none. */
export type PageName = RouteName | 'notFound';

/**
 * A page of the page stack: the route it stands for, the key by which the stack tells pages
 * apart, and the content it builds. Pages keep their state while covered.
 */
export abstract class AppPage {
  abstract readonly name: PageName;
  abstract readonly key: string;
  readonly maintainState: boolean = true;
  readonly fullscreenDialog: boolean = false;

  abstract builder(): ReactNode;

  /** Whether this page may take over the place, and the state, of `other` in the stack. */
  canUpdate(other: AppPage): boolean {
    return this.constructor === other.constructor && this.key === other.key;
  }
}
