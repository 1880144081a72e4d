/*
 * Both outcomes of a screen's loader are covered: a component that arrives and is rendered with
 * its props, and a rejected load that ends in an alert, a log entry and a way to reload.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Log, LogLevel } from 'kalvi_core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { captureLog } from '../../../test/stores.ts';
import { lazyScreen } from './lazy_screen.tsx';

// Undoes the log capture, so it does not carry over to another test.
afterEach(() => Log.reset());

describe('lazyScreen', () => {
  it('shows the screen once its code arrives', async () => {
    const Screen = lazyScreen(async () => (props: { readonly name: string }) => <p>Hello {props.name}</p>);
    render(<Screen name="rider" />);
    expect(await screen.findByText('Hello rider')).toBeInTheDocument();
  });

  it('offers to load the app again when the code cannot be fetched, and logs why', async () => {
    const errors = captureLog(LogLevel.e);
    // Stands in for the default `window.location.reload`, so the click can be counted without
    // reloading anything.
    const reload = vi.fn();
    // React reports the caught error on the console as well; the boundary is what the rider sees.
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => {});
    const Screen = lazyScreen(
      () => Promise.reject(new TypeError('Failed to fetch dynamically imported module')),
      reload,
    );
    render(<Screen />);
    // The rejection reaches the boundary only after the first render, so the alert has to be
    // awaited.
    expect(await screen.findByRole('alert')).toHaveTextContent('This page could not be loaded.');
    await act(() => userEvent.click(screen.getByRole('button', { name: 'Try again' })));
    expect(reload).toHaveBeenCalledOnce();
    expect(errors.join()).toContain('Failed to fetch dynamically imported module');
    consoleError.mockRestore();
  });
});
