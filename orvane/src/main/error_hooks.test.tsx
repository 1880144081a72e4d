/*
 * Lets small components fail in a render, an effect and a click handler, and checks which error
 * hook hears of it. The setup swaps both hooks and console.error for recorders that append to one
 * list, so a stray or repeated report shows up as an extra entry. Errors arrive by two paths:
 * through React and the boundary, or through the window listener and handleUncaughtError.
 */
import { act } from '@testing-library/react';
import { type ReactNode, useEffect } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebUncaughtErrors } from '../platform/uncaught_errors_web.ts';
import { AppErrorBoundary } from './app_error_boundary.tsx';
import { ErrorHooks, handleUncaughtError, rootErrorOptions } from './error_hooks.ts';

/** Where each error ended: the hook, and the error's message. */
let reached: string[];
let stopListening: () => void;
let container: HTMLElement;
let root: Root;

beforeEach(() => {
  reached = [];
  ErrorHooks.onFrameworkError = (report) => reached.push(`framework: ${(report.error as Error).message}`);
  ErrorHooks.onPlatformError = (report) => {
    reached.push(`platform: ${(report.error as Error).message}`);
    return true;
  };
  // writeErrorToConsole joins text, stack and context with line breaks; the first line is enough
  // to tell which error it was.
  vi.spyOn(console, 'error').mockImplementation((text: unknown) => {
    reached.push(`console: ${String(text).split('\n')[0]}`);
  });
  // As the start-up's guarded zone listens, and as the web build makes its root.
  stopListening = new WebUncaughtErrors(window).listen(handleUncaughtError);
  container = document.createElement('div');
  document.body.append(container);
  root = createRoot(container, rootErrorOptions);
});

afterEach(() => {
  // Unmounting comes first, while the listener and the recording hooks still stand, so an error it
  // raises is not lost.
  act(() => root.unmount());
  container.remove();
  stopListening();
  vi.restoreAllMocks();
  // The hooks are static fields and would otherwise carry over into the next test.
  ErrorHooks.reset();
});

function show(view: ReactNode): void {
  act(() => root.render(<AppErrorBoundary>{view}</AppErrorBoundary>));
}

function FailsToRender(): ReactNode {
  throw new Error('render failed');
}

function EffectFails(): ReactNode {
  useEffect(() => {
    throw new Error('effect failed');
  }, []);
  return <p>shown</p>;
}

function HandlerFails(): ReactNode {
  return (
    <button
      type="button"
      onClick={() => {
        // React does not pass errors of event handlers to error boundaries. This one surfaces on
        // the window, where it is classed as input and so reaches the framework hook.
        throw new Error('handler failed');
      }}
    >
      Tap
    </button>
  );
}

describe('an uncaught error of the app reaches the hook that its kind names, once', () => {
  it.each([
    ['a render', <FailsToRender key="render" />, 'framework: render failed'],
    ['an effect', <EffectFails key="effect" />, 'framework: effect failed'],
  ])('%s: the framework hook', (_case, view, expected) => {
    show(view);
    expect(reached).toEqual([expected]);
  });

  it('a handler of the rider’s input: the framework hook, and the screen stays', () => {
    show(<HandlerFails />);
    const button = container.querySelector('button') as HTMLButtonElement;
    act(() => button.click());
    expect(reached).toEqual(['framework: handler failed']);
    // The button is still there because the boundary never saw the error and kept its children.
    expect(container.querySelector('button')).not.toBeNull();
  });
});
