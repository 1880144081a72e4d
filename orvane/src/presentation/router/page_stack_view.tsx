import {
  type ReactNode,
  type RefObject,
  useDeferredValue,
  useEffect,
  useRef,
  useSyncExternalStore,
} from 'react';
import { ScaffoldWithNavBar } from '../scaffold_with_navbar.tsx';
import { PageVisibilityContext } from '../utils/page_visibility.ts';
import { NavigatorProvider } from '../utils/use_navigator.ts';
import type { AppRouter, StackedPage } from './app_router.ts';

/** React keys of the pages: a page's own key, so pages that share one update in place. */
function renderKeys(pages: readonly StackedPage[]): Map<StackedPage, string> {
  const keys = new Map<StackedPage, string>();
  const used = new Set<string>();
  for (const page of pages) {
    const key = used.has(page.page.key) ? `${page.page.key}#${page.entry.key}` : page.page.key;
    used.add(key);
    keys.set(page, key);
  }
  return keys;
}

interface PageLayerProps {
  readonly covered: boolean;
  /** A page's own layer is the main landmark; the shell's layer around its pages is not. */
  readonly main?: boolean;
  readonly children: ReactNode;
}

function PageView({
  router,
  page,
  covered,
}: {
  router: AppRouter;
  page: StackedPage;
  covered: boolean;
}): ReactNode {
  return (
    <PageLayer covered={covered} main>
      <NavigatorProvider value={router.contextFor(page)}>{page.page.builder()}</NavigatorProvider>
    </PageLayer>
  );
}

/**
 * One page of the stack. A covered page stays mounted, out of sight and out of reach (inert),
 * keeping its state and its scroll position for when it shows again.
 */
function PageLayer({ covered, main = false, children }: PageLayerProps): ReactNode {
  const layer = useRef<HTMLElement>(null);
  useEffect(() => {
    const element = layer.current;
    if (covered || !element) return;
    // Focus left behind on a covered page would be lost; start from the page shown.
    const active = document.activeElement;
    if (active === null || active === document.body || !element.contains(active)) {
      if (active instanceof HTMLElement && active.closest('[role="dialog"]')) return;
      element.focus({ preventScroll: true });
    }
  }, [covered]);
  const Layer = main ? 'main' : 'div';
  return (
    <Layer
      ref={layer as RefObject<HTMLDivElement>}
      tabIndex={-1}
      inert={covered}
      aria-hidden={covered || undefined}
      style={{
        position: 'absolute',
        inset: 0,
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column',
        visibility: covered ? 'hidden' : undefined,
        outline: 'none',
      }}
    >
      <PageVisibilityContext value={!covered}>{children}</PageVisibilityContext>
    </Layer>
  );
}

/** The pages of the router: the shell's pages above the navigation bar, the others full screen. */
export function PageStackView({ router }: { router: AppRouter }): ReactNode {
  const current = useSyncExternalStore(router.subscribe, router.getSnapshot, router.getSnapshot);
  // A new page is drawn in a render that gives way every few milliseconds, so that a screen as
  // large as a station's never holds the page up; until it is ready the old pages stay.
  const pages = useDeferredValue(current);
  const top = pages[pages.length - 1];
  const keys = renderKeys(pages);
  const shellPages = pages.filter((page) => page.inShell);
  const shellTop = shellPages[shellPages.length - 1];
  return (
    <NavigatorProvider value={router.navigationContext}>
      <div style={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
        {shellTop?.match && (
          <PageLayer key="shell" covered={!top.inShell}>
            <ScaffoldWithNavBar matchedPath={shellTop.match.pattern}>
              {shellPages.map((page) => (
                <PageView key={keys.get(page)} router={router} page={page} covered={page !== top} />
              ))}
            </ScaffoldWithNavBar>
          </PageLayer>
        )}
        {pages
          .filter((page) => !page.inShell)
          .map((page) => (
            <PageView key={keys.get(page)} router={router} page={page} covered={page !== top} />
          ))}
      </div>
    </NavigatorProvider>
  );
}
