import type { ResourceStateNotifier } from 'kalvi_core';
import type { HistoryEntry, PageHistory } from '../../platform/page_history.ts';
import type { NavigationContext } from '../../utils/navigation.ts';
import { RoutePaths } from '../../utils/route_names.ts';
import { NotFoundPage } from '../not_found/not_found_page.tsx';
import type { AppPage } from './app_page.ts';
import { routeNamed } from './app_routes.ts';
import { type RedirectRule, redirectRule } from './redirect_rule.ts';
import { matchLocation, ownLocation, type RouteMatch } from './route_match.ts';

/** Redirects in a row beyond this are the router's error case. */
export const REDIRECT_LIMIT = 5;

/** One page of the stack, with the history entry it stands on. */
export interface StackedPage {
  readonly entry: HistoryEntry;
  readonly page: AppPage;
  /** Undefined for the error page. */
  readonly match: RouteMatch | undefined;
  readonly inShell: boolean;
  /** Shown as the error page because the redirects did not come to rest. */
  readonly error: boolean;
}

interface Resolved {
  readonly location: string;
  /** The redirects did not come to rest within the limit. */
  readonly error: boolean;
}

export interface AppRouterOptions {
  /** The session history under the page stack: the platform's, or a fake in tests. */
  readonly history: PageHistory;
  readonly redirect?: RedirectRule;
}

/**
 * The app's page stack over the session history: a push adds a page and an entry, a "go to"
 * replaces the entry and starts a stack of its own, back pops. Every location shown passes the
 * redirect rule first, and the rule runs again on each change of the resource state.
 */
export class AppRouter {
  readonly history: PageHistory;
  private readonly redirect: RedirectRule;
  private pages: readonly StackedPage[];
  private readonly listeners = new Set<() => void>();
  private disconnect: (() => void) | undefined;
  private readonly contexts = new WeakMap<StackedPage, NavigationContext>();

  readonly navigationContext: NavigationContext = {
    navigate: (location, options) => this.navigate(location, options),
    canPop: () => this.canPop(),
    pop: () => this.pop(),
  };

  constructor(
    readonly resourceStateNotifier: ResourceStateNotifier,
    options: AppRouterOptions,
  ) {
    this.history = options.history;
    this.redirect = options.redirect ?? redirectRule;
    this.preloadStartPage();
    this.pages = [this.pageFor(this.settle(this.history.current))];
  }

  /**
   * An app started at a screen's own address fetches that screen's code and data while the
   * splash waits for the first documents, rather than after them.
   */
  private preloadStartPage(): void {
    if (!import.meta.env?.PROD) return;
    const match = matchLocation(this.history.current.location);
    if (match)
      routeNamed(match.name)
        .preload?.(match.params)
        .catch(() => {});
  }

  /** The pages, bottom first; the last one is shown. */
  get stack(): readonly StackedPage[] {
    return this.pages;
  }

  get top(): StackedPage {
    return this.pages[this.pages.length - 1];
  }

  /** The current location, as the address bar shows it. */
  get location(): string {
    return this.top.entry.location;
  }

  readonly getSnapshot = (): readonly StackedPage[] => this.pages;

  /**
   * Follows the history and the resource state while someone listens, so a router made and
   * dropped by a render that never committed leaves nothing behind.
   */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    if (!this.disconnect) this.connect();
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size === 0) {
        this.disconnect?.();
        this.disconnect = undefined;
      }
    };
  };

  /** Pushes `location`, or with `replace` goes to it: its page becomes the only one of the stack. */
  navigate(location: string, options: { readonly replace?: boolean } = {}): void {
    const resolved = this.resolve(location);
    if (options.replace) {
      const entry = this.history.replace(resolved.location, { newStack: true });
      this.setPages([this.pageFor({ entry, error: resolved.error })]);
    } else {
      const entry = this.history.push(resolved.location);
      this.setPages([...this.pages, this.pageFor({ entry, error: resolved.error })]);
    }
  }

  /** The navigation of the views of one page: whether it can pop is that page's own. */
  contextFor(page: StackedPage): NavigationContext {
    let context = this.contexts.get(page);
    if (!context) {
      context = {
        navigate: (location, options) => this.navigate(location, options),
        canPop: () => page.entry.index > page.entry.base,
        pop: () => this.pop(),
      };
      this.contexts.set(page, context);
    }
    return context;
  }

  canPop(): boolean {
    const { entry } = this.top;
    return entry.index > entry.base;
  }

  /** Back to the page beneath; the stack follows when the history has moved. */
  pop(): void {
    if (this.canPop()) this.history.back();
  }

  private connect(): void {
    const stopHistory = this.history.listen((entry) => this.onHistoryMove(entry));
    const stopState = this.resourceStateNotifier.subscribe(() => this.refresh());
    this.disconnect = () => {
      stopHistory();
      stopState();
    };
    // Whatever changed while nobody listened.
    if (this.history.current.key !== this.top.entry.key) this.onHistoryMove(this.history.current);
    else this.refresh();
  }

  private onHistoryMove(moved: HistoryEntry): void {
    const settled = this.settle(moved);
    const { entry } = settled;
    const kept = this.pages.filter(
      (page) => page.entry.index >= entry.base && page.entry.index < entry.index,
    );
    const same = this.pages.find((page) => page.entry.key === entry.key);
    this.setPages([...kept, same ?? this.pageFor(settled)]);
  }

  /** Runs the redirect rule again for the page shown. */
  private refresh(): void {
    const top = this.top;
    const resolved = this.resolve(top.entry.location);
    if (resolved.location === top.entry.location && resolved.error === top.error) return;
    const entry = this.history.replace(resolved.location);
    this.setPages([...this.pages.slice(0, -1), this.pageFor({ entry, error: resolved.error })]);
  }

  /** The entry resolved through the redirects; the history is rewritten when they moved it. */
  private settle(entry: HistoryEntry): { entry: HistoryEntry; error: boolean } {
    const resolved = this.resolve(entry.location);
    if (resolved.location === entry.location) return { entry, error: resolved.error };
    return { entry: this.history.replace(resolved.location), error: resolved.error };
  }

  private resolve(requested: string): Resolved {
    let location = startingLocation(requested);
    for (let redirects = 0; ; redirects++) {
      const next = this.redirect(this.resourceStateNotifier, location);
      if (next === undefined || next === location) return { location, error: false };
      if (redirects === REDIRECT_LIMIT) return { location, error: true };
      location = next;
    }
  }

  private pageFor({ entry, error }: { entry: HistoryEntry; error: boolean }): StackedPage {
    const match = error ? undefined : matchLocation(entry.location);
    if (!match) return { entry, page: new NotFoundPage(entry.key), match: undefined, inShell: false, error };
    const route = routeNamed(match.name);
    return { entry, page: route.page(match.params, entry.key), match, inShell: route.inShell, error };
  }

  private setPages(pages: readonly StackedPage[]): void {
    this.pages = pages;
    for (const listener of [...this.listeners]) listener();
  }
}

/** The platform's default route "/" opens the app at the splash. */
function startingLocation(location: string): string {
  return ownLocation(location)?.pathname === '/' ? RoutePaths.splash : location;
}

/** The app's router over the browser's history, following `resourceStateNotifier`. */
export function appRouter(
  resourceStateNotifier: ResourceStateNotifier,
  options: AppRouterOptions,
): AppRouter {
  return new AppRouter(resourceStateNotifier, options);
}
