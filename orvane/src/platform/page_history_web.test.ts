/*
 * Runs `WebPageHistory` against the test window's real session history. Position lives in
 * `window.history.state`, so a second instance over the same window plays the part of a reload.
 * Each instance listens for `popstate` on the window, which is why `open()` registers it for
 * disposal after the test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { HistoryEntry } from './page_history.ts';
import { WebPageHistory } from './page_history_web.ts';

const histories: WebPageHistory[] = [];

function open(): WebPageHistory {
  const history = new WebPageHistory();
  histories.push(history);
  return history;
}

/** The browser tells of a move through the history on a later task. */
const moved = () => new Promise((resolve) => setTimeout(resolve, 20));

beforeEach(() => {
  // A null state makes the next instance start afresh at index 0 and base 0 instead of picking up
  // the previous test's entry.
  window.history.replaceState(null, '', '/my-stations');
});

afterEach(() => {
  for (const history of histories.splice(0)) history.dispose();
});

describe('WebPageHistory', () => {
  it('stamps a fresh entry and finds it again after a reload', () => {
    const first = open();
    expect(first.current).toMatchObject({ location: '/my-stations', index: 0, base: 0 });
    const pushed = first.push('/station/Central');

    const reloaded = open();
    expect(reloaded.current).toEqual(pushed);
    expect(window.location.pathname).toBe('/station/Central');
  });

  it('tells of a back with the entry it lands on, and a new stack starts at its own index', async () => {
    const history = open();
    const start = history.current;
    const seen: HistoryEntry[] = [];
    history.listen((entry) => seen.push(entry));
    history.push('/station/Central');
    // The push gave index 1 with base 0; replacing keeps index 1, and `newStack` moves the base up
    // to it.
    expect(history.replace('/info', { newStack: true })).toMatchObject({ index: 1, base: 1 });

    history.back();
    await moved();
    expect(seen).toEqual([start]);
    expect(history.current).toEqual(start);
  });

  it('ignores an entry that another part of the page added without its state', async () => {
    const history = open();
    const seen: HistoryEntry[] = [];
    history.listen((entry) => seen.push(entry));
    window.history.pushState({ elsewhere: true }, '');
    // Two entries are needed: going back then lands on the first foreign one, which has no stored
    // entry. With one, back would reach the page's own entry and call the listener.
    window.history.pushState({ elsewhere: 2 }, '');
    window.history.back();
    await moved();
    expect(seen).toEqual([]);
  });

  it('a write made while a dialog entry is current survives the dialog going back over it', async () => {
    const history = open();
    // The dialog host copies the page's state into its own entry.
    window.history.pushState({ ...window.history.state, orvaneDialog: 1 }, '');
    // This overwrites only the dialog's entry. The one beneath still holds /my-stations until the
    // pop, when the remembered write is applied again.
    const written = history.replace('/line-status');
    // The dialog closes by its own button: back over its entry, unseen by the page.
    window.history.back();
    await moved();
    expect(window.location.pathname).toBe('/line-status');
    expect(window.history.state).toEqual({
      key: written.key,
      orvanePage: { key: written.key, index: 0, base: 0 },
    });
    expect(history.current).toEqual(written);
  });
});
