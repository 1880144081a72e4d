/*
 * Tests the dialog host together with the window's history: an open dialog has its own history
 * entry, so the browser's back closes the top dialog and leaves the page alone. The cases close
 * dialogs in different ways and check what the promise settles with, what is still on screen and
 * where the focus goes. A popstate listener plays the part of the page and must hear none of it.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogHost, showAppDialog, useDialogClose } from './dialog_host.tsx';

function Body({ name, close }: { name: string; close: (result?: string) => void }) {
  // The heading's id matches the `ariaLabelledBy` given in `open`, which is how the cases find a
  // dialog by name.
  return (
    <div>
      <h2 id={`${name}-title`}>{name}</h2>
      <button type="button" onClick={() => close(`${name} done`)}>
        Done {name}
      </button>
    </div>
  );
}

function CloseFromInside() {
  const close = useDialogClose();
  return (
    <button type="button" onClick={close}>
      Close inside
    </button>
  );
}

function open(name: string, options: { barrierDismissible?: boolean; fullScreen?: boolean } = {}) {
  let promise!: Promise<string | undefined>;
  act(() => {
    promise = showAppDialog<string>((close) => <Body name={name} close={close} />, {
      ...options,
      ariaLabelledBy: `${name}-title`,
    });
  });
  // Already assigned, because `act` runs its callback before returning. It is handed back pending,
  // as it settles only when the dialog closes.
  return promise;
}

const pageListener = vi.fn();

beforeEach(() => {
  // The window is shared between cases, so each starts from a known state that the later checks
  // compare with.
  window.history.replaceState({ key: 'page', idx: 0 }, '');
  render(<DialogHost />);
  // Added after the host is rendered; listeners on one target run in the order they were added, so
  // any the host added while rendering come before this one.
  window.addEventListener('popstate', pageListener);
});

afterEach(() => {
  window.removeEventListener('popstate', pageListener);
  pageListener.mockClear();
});

describe('DialogHost', () => {
  it('settles with the value given to close and removes its history entry without the page noticing', async () => {
    const result = open('First');
    expect(screen.getByRole('dialog', { name: 'First' })).toBeInTheDocument();
    // The dialog's entry keeps the page's own `key` and `idx` and adds a number of its own beside
    // them.
    expect(window.history.state).toMatchObject({ key: 'page', idx: 0 });
    expect(window.history.state.orvaneDialog).toEqual(expect.any(Number));

    await userEvent.click(screen.getByRole('button', { name: 'Done First' }));

    await expect(result).resolves.toBe('First done');
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    // Going back in history is asynchronous, so the entry may still be there when the promise has
    // settled.
    await waitFor(() => expect(window.history.state).toEqual({ key: 'page', idx: 0 }));
    expect(pageListener).not.toHaveBeenCalled();
  });

  it('settles with nothing on Escape', async () => {
    const result = open('First');
    await userEvent.keyboard('{Escape}');
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    await waitFor(() => expect(window.history.state).toEqual({ key: 'page', idx: 0 }));
  });

  it("closes the top dialog first on the browser's back, and the page sees none of it", async () => {
    const first = open('First');
    const second = open('Second', { fullScreen: true });
    expect(screen.getByRole('dialog', { name: 'Second' })).toBeInTheDocument();

    // Two dialogs mean two entries: the first step back closes Second and leaves First open, the
    // next closes First.
    act(() => window.history.back());
    await expect(second).resolves.toBeUndefined();
    expect(screen.queryByRole('dialog', { name: 'Second' })).not.toBeInTheDocument();
    expect(screen.getByRole('dialog', { name: 'First' })).toBeInTheDocument();

    act(() => window.history.back());
    await expect(first).resolves.toBeUndefined();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    // Needs no waiting, unlike after a button or Escape: the step back that closed the dialog has
    // already reached the page's entry.
    expect(window.history.state).toEqual({ key: 'page', idx: 0 });
    expect(pageListener).not.toHaveBeenCalled();
  });

  it.each([
    { barrierDismissible: undefined, closes: true },
    { barrierDismissible: true, closes: true },
    { barrierDismissible: false, closes: false },
  ])(
    'a tap outside with barrierDismissible $barrierDismissible closes: $closes',
    async ({ barrierDismissible, closes }) => {
      // A spy and not an await, because with `barrierDismissible` false the promise stays pending
      // and the case would hang.
      const settled = vi.fn();
      open('First', { barrierDismissible }).then(settled);
      const backdrop = document.querySelector('.MuiBackdrop-root');
      expect(backdrop).not.toBeNull();
      await userEvent.click(backdrop as Element);
      // Lets waiting promise callbacks run before the calls are counted.
      await Promise.resolve();
      expect(settled).toHaveBeenCalledTimes(closes ? 1 : 0);
      expect(screen.queryByRole('dialog', { name: 'First' }) !== null).toBe(!closes);
    },
  );

  it.each([
    { fullScreen: false, closing: 'Escape' },
    { fullScreen: true, closing: 'Escape' },
    { fullScreen: true, closing: 'its own button' },
  ])(
    'a dialog (full screen: $fullScreen) closed by $closing gives the focus back to what opened it',
    async ({ fullScreen, closing }) => {
      // Rendered beside the host, so the button lies outside the dialog.
      render(<button type="button">Opener</button>);
      const opener = screen.getByRole('button', { name: 'Opener' });
      opener.focus();
      const result = open('First', { fullScreen });
      // The focus must first have moved into the dialog; otherwise the last check could pass
      // without it ever leaving the opener.
      await waitFor(() =>
        expect(screen.getByRole('dialog', { name: 'First' })).toContainElement(
          document.activeElement as HTMLElement,
        ),
      );
      if (closing === 'Escape') await userEvent.keyboard('{Escape}');
      else await userEvent.click(screen.getByRole('button', { name: 'Done First' }));
      await result;
      expect(opener).toHaveFocus();
    },
  );

  it('lets the content close its own dialog', async () => {
    let result!: Promise<unknown>;
    act(() => {
      // The content ignores the close function passed to it and uses the hook, which must find the
      // dialog it is drawn in.
      result = showAppDialog(() => <CloseFromInside />, { ariaLabel: 'Inner' });
    });
    await userEvent.click(screen.getByRole('button', { name: 'Close inside' }));
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByRole('dialog', { name: 'Inner' })).not.toBeInTheDocument();
  });
});
