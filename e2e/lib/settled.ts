// What a screenshot or an accessibility check waits for: the part it looks at holding still.
import type { Page } from '@playwright/test';

/** Polls in a row that must find the part still, so a transition about to start is not missed. */
const STILL_POLLS = 3;

/**
 * Waits until the part of the page under `selector` (the whole page without one) has settled: the
 * fonts are loaded, no finite animation or transition runs on it, inside it or on what contains it
 * (a dialog's fading container), and no fade-in marked `data-fade-in` is short of fully shown.
 * Endless animations (a spinner, a marquee, the live indicator) never settle and are left out.
 */
export async function settled(page: Page, selector?: string, timeout = 15_000): Promise<void> {
  await page.evaluate(() => {
    (window as { __stillPolls?: number }).__stillPolls = 0;
  });
  await page.waitForFunction(
    ({ selector, needed }) => {
      const counter = window as { __stillPolls?: number };
      const root = selector ? document.querySelector(selector) : document.documentElement;
      // A part that is not there is the caller's check to fail, not a reason to wait.
      if (!root) return true;
      const related = (element: Element) => root.contains(element) || element.contains(root);
      const moving = document.getAnimations().some((animation) => {
        if (animation.playState !== 'running' && !animation.pending) return false;
        const end = animation.effect?.getComputedTiming().endTime;
        if (end === undefined || !Number.isFinite(Number(end))) return false;
        const target = (animation.effect as KeyframeEffect | null)?.target;
        return target instanceof Element && related(target);
      });
      const fading = Array.from(document.querySelectorAll('[data-fade-in]')).some(
        (element) => related(element) && getComputedStyle(element).opacity !== '1',
      );
      const busy = moving || fading || document.fonts.status !== 'loaded';
      counter.__stillPolls = busy ? 0 : (counter.__stillPolls ?? 0) + 1;
      return counter.__stillPolls >= needed;
    },
    { selector, needed: STILL_POLLS },
    { polling: 50, timeout },
  );
}
