import { useEffect, useRef } from 'react';
import { type NavigationContext, navigateToMyStations } from '../../utils/navigation.ts';
import { usePageVisible } from '../utils/page_visibility.ts';

/**
 * A return to the tab page under way. Each page pops itself only once the page above is gone, so
 * the session history moves one settled step at a time.
 */
let returning = false;

/**
 * Pops this screen, and the select screens beneath it as each shows again, back to the tab page.
 * A select screen with nothing beneath (a reloaded or shared address) goes to My Stations, the tab
 * where a selection begins.
 */
export function returnToRoot(context: NavigationContext): void {
  if (!context.canPop()) {
    returning = false;
    navigateToMyStations(context);
    return;
  }
  returning = true;
  context.pop();
}

/** Whether a return to the tab page is under way; for tests. */
export function isReturningToRoot(): boolean {
  return returning;
}

/**
 * Carries a return to the tab page on through the page that uses it: when the page shows again
 * while a return is under way, it pops itself too. A fresh page starts a new selection.
 */
export function useReturnToRootRelay(context: NavigationContext): void {
  const visible = usePageVisible();
  const wasCovered = useRef(false);
  const fresh = useRef(true);
  if (fresh.current) {
    fresh.current = false;
    returning = false;
  }
  useEffect(() => {
    if (!visible) {
      wasCovered.current = true;
      return;
    }
    if (!wasCovered.current) return;
    wasCovered.current = false;
    if (returning) returnToRoot(context);
  }, [visible, context]);
}
