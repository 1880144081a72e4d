/*
 * These tests run a real AppRouter over an in-memory history and a real ResourceStateNotifier,
 * then read back its location, its stack and the history's entries. The first group covers where
 * the redirects send a location in each resource state, the second how pushes, tab switches and
 * history moves shape the stack. The order of setup matters: a state set before the router opens
 * is seen by the constructor's own redirect pass, while one set afterwards reaches the router only
 * through its subscription.
 */
import { ResourceState, ResourceStateNotifier } from 'kalvi_core';
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryPageHistory } from '../../platform/page_history_fake.ts';
import { type AppRouter, appRouter, REDIRECT_LIMIT } from './app_router.ts';

let notifier: ResourceStateNotifier;

// A fresh notifier for each test keeps a loaded or failed state from leaking into the next one.
beforeEach(() => {
  notifier = new ResourceStateNotifier();
});

/** A router over a memory history opened at `location`, connected as a mounted view would be. */
function open(location: string, history = new MemoryPageHistory(location)) {
  const router = appRouter(notifier, { history });
  // The listener does nothing, but the first subscription is what connects the router to the
  // history and the notifier. As the sole listener, its `stop` also disconnects both.
  const stop = router.subscribe(() => {});
  return { router, history, stop };
}

function names(router: AppRouter): string[] {
  return router.stack.map((page) => page.page.name);
}

describe('appRouter redirects', () => {
  it('starts a cold start at "/" on the splash and moves to my stations once loaded', () => {
    const { router, history } = open('/');
    expect(router.location).toBe('/splash');
    expect(names(router)).toEqual(['splash']);

    notifier.state = ResourceState.loaded();
    expect(router.location).toBe('/my-stations');
    expect(names(router)).toEqual(['myStations']);
    // One entry remains because a redirect replaces the current entry instead of pushing, so back
    // cannot return to the splash.
    expect(history.locations).toEqual(['/my-stations']);
  });

  it.each([
    ['/line-status', 'lineStatus'],
    ['/station/Flinders%20Street', 'station'],
    ['/single-line/cranbourne', 'singleLines'],
    ['/info', 'info'],
  ])('holds a deep link to %s on the splash, then opens it once loaded', (location, name) => {
    const { router, history } = open(location);
    // The percent sign of the location is encoded too: "/station/Flinders%20Street" is remembered
    // as "%2Fstation%2FFlinders%2520Street", and decoding it once gives the original back with its
    // "%20" intact.
    expect(router.location).toBe(`/splash?from=${encodeURIComponent(location)}`);
    expect(names(router)).toEqual(['splash']);

    notifier.state = ResourceState.loaded();
    expect(router.location).toBe(location);
    expect(names(router)).toEqual([name]);
    expect(history.locations).toEqual([location]);
  });

  it('keeps the remembered location over a second reload of the splash', () => {
    const history = new MemoryPageHistory('/station/Central');
    open('/station/Central', history).stop();
    // The empty location is unused, since the default history is built only when none is passed.
    // The history already stands on the splash with its `from`, which must come through a second
    // redirect pass without being wrapped again.
    const reloaded = open('', history);
    expect(reloaded.router.location).toBe('/splash?from=%2Fstation%2FCentral');
    notifier.state = ResourceState.loaded();
    expect(reloaded.router.location).toBe('/station/Central');
  });

  // A remembered location is followed only when it leads to a screen of the app. Another origin, a
  // path of no route and the splash itself all fall back to my stations.
  it.each(['https://elsewhere.example', '//elsewhere', '/nowhere', '/my-stations', '/splash'])(
    'sends the splash remembering %s to my stations',
    (from) => {
      const { router } = open(`/splash?from=${encodeURIComponent(from)}`);
      notifier.state = ResourceState.loaded();
      expect(router.location).toBe('/my-stations');
    },
  );

  it('sends "/splash" to my stations while loaded and leaves other routes alone', () => {
    notifier.state = ResourceState.loaded();
    const { router } = open('/splash');
    expect(router.location).toBe('/my-stations');
    // Here the redirect happens inside `navigate`, before the push, so the splash never gets an
    // entry or a page.
    router.navigate('/splash');
    expect(router.location).toBe('/my-stations');
    router.navigate('/settings');
    expect(router.location).toBe('/settings');
  });

  it('redirects nothing while failed: the splash stays, and so does a screen', () => {
    const { router } = open('/');
    // The state change makes the router run the rule again for the page shown; the rule gives no
    // new location, so the stack is left as it is.
    notifier.state = ResourceState.failed();
    expect(router.location).toBe('/splash');
    router.navigate('/line-status');
    expect(router.location).toBe('/line-status');
  });

  it('sends a navigation to the splash while initialising, and leaves it alone while loading', () => {
    notifier.state = ResourceState.loaded();
    const { router } = open('/my-stations');
    notifier.state = ResourceState.loading();
    router.navigate('/info', { replace: true });
    expect(router.location).toBe('/info');
    // No navigation is needed for this redirect: the notifier's change alone re-resolves "/info"
    // and remembers it in `from`.
    notifier.state = ResourceState.initialising();
    expect(router.location).toBe('/splash?from=%2Finfo');
  });

  it('shows the not-found page for an address of no route, with no redirect', () => {
    const { router } = open('/nowhere/at/all');
    expect(router.location).toBe('/nowhere/at/all');
    // No route matches, so the page is the not-found one even before anything has loaded, and it
    // stands outside the shell.
    expect(names(router)).toEqual(['notFound']);
    notifier.state = ResourceState.loaded();
    expect(router.location).toBe('/nowhere/at/all');
    expect(router.top.inShell).toBe(false);
  });

  it(`follows ${REDIRECT_LIMIT} redirects in a row and shows the error page for one more`, () => {
    // A rule that ignores the resource state and counts its own redirects in the query. A location
    // without `hop` counts as 0, and the rule comes to rest once `hop` reaches `count`.
    const hops = (count: number) => (_state: unknown, location: string) => {
      const step = Number(new URLSearchParams(location.split('?')[1] ?? '').get('hop') ?? '0');
      return step < count ? `/info?hop=${step + 1}` : undefined;
    };
    // Five redirects lead from "/info" to "hop=5", and the sixth call returns undefined, so the
    // router lands there.
    const landed = appRouter(notifier, { history: new MemoryPageHistory('/info'), redirect: hops(5) });
    expect(landed.location).toBe('/info?hop=5');
    expect(landed.top.error).toBe(false);
    expect(landed.top.page.name).toBe('info');

    // The sixth call still asks for "hop=6" when five redirects have been followed, so the router
    // gives up and shows the error page.
    const looping = appRouter(notifier, { history: new MemoryPageHistory('/info'), redirect: hops(6) });
    expect(looping.top.error).toBe(true);
    expect(looping.top.page.name).toBe('notFound');
  });
});

describe('appRouter page stack', () => {
  // The state is set first; otherwise the constructor would hold the location on the splash.
  function loadedAt(location: string) {
    notifier.state = ResourceState.loaded();
    return open(location);
  }

  it('pushes a page above the one shown and pops back to the very same page', () => {
    const { router, history } = loadedAt('/my-stations');
    const myStations = router.top;
    expect(router.canPop()).toBe(false);

    router.navigate('/station/Central');
    expect(names(router)).toEqual(['myStations', 'station']);
    expect(router.canPop()).toBe(true);
    expect(history.locations).toEqual(['/my-stations', '/station/Central']);

    // `pop` only moves the history back. The stack shrinks when the router hears of that move and
    // finds the page already held for the entry's key.
    router.pop();
    expect(router.stack).toEqual([myStations]);
    expect(router.location).toBe('/my-stations');
  });

  it('switches tabs in place: one page under the shell, one history entry, nothing to pop', () => {
    const { router, history } = loadedAt('/my-stations');
    for (const tab of ['/line-status', '/info', '/my-trip', '/my-stations']) {
      router.navigate(tab, { replace: true });
      expect(router.stack).toHaveLength(1);
      expect(router.canPop()).toBe(false);
    }
    expect(history.locations).toEqual(['/my-stations']);
    // A tab's page does not take the history entry's key, so its key stays the same however often
    // the tabs are switched.
    expect(router.top.page.key).toBe('/');
  });

  it('going to a tab from a pushed screen leaves only the tab', () => {
    const { router } = loadedAt('/my-stations');
    router.navigate('/station/Central');
    router.navigate('/line-status', { replace: true });
    expect(names(router)).toEqual(['lineStatus']);
    expect(router.canPop()).toBe(false);
  });

  it('follows the browser back and forward, making a page that was popped anew', () => {
    const { router, history } = loadedAt('/my-stations');
    router.navigate('/station/Central');
    const station = router.top;
    history.back();
    expect(names(router)).toEqual(['myStations']);
    // Going back dropped the station page from the stack, so forward finds no page for the entry
    // and builds another. The history entry is the old one, hence the equal entry keys below.
    history.forward();
    expect(names(router)).toEqual(['myStations', 'station']);
    expect(router.top.page).not.toBe(station.page);
    expect(router.top.entry.key).toBe(station.entry.key);
  });

  it('after a reload on a pushed screen, the page beneath is still there to go back to', () => {
    const { router, history, stop } = loadedAt('/my-stations');
    router.navigate('/station/Central');
    router.navigate('/station-details/Central');
    stop();

    const reloaded = open('', history).router;
    expect(names(reloaded)).toEqual(['stationDetails']);
    // The reloaded router holds a single page, yet it can pop: `canPop` compares the entry's index
    // with the base of its stack, not the number of pages held.
    expect(reloaded.canPop()).toBe(true);
    reloaded.pop();
    expect(names(reloaded)).toEqual(['station']);
    expect(reloaded.top.match?.params).toEqual({ stationName: 'Central' });
    expect(reloaded.canPop()).toBe(true);
  });

  it('gives the pages their parameters as plain text', () => {
    const { router } = loadedAt('/my-stations');
    // The encoded slash does not split the path: "St.%20Kilda%2FEast" stays one parameter and is
    // decoded to "St. Kilda/East".
    router.navigate('/station/St.%20Kilda%2FEast');
    expect(router.top.page).toMatchObject({ stationName: 'St. Kilda/East' });
    router.navigate('/select-line-stations/frankston');
    expect(router.top.page).toMatchObject({ id: 'frankston' });
  });

  it('stops following the history and the resource state once nobody listens', () => {
    const { router, stop } = open('/');
    stop();
    notifier.state = ResourceState.loaded();
    expect(router.location).toBe('/splash');
    // A view that listens again catches up.
    router.subscribe(() => {});
    expect(router.location).toBe('/my-stations');
  });
});
