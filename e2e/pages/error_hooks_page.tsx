// A root made as the web build makes it (its error options, the app's error boundary, the page's
// uncaught errors handed to the guarded zone's handler), showing one failing case named by the
// address's "case". Where each error ends is kept in `window.reached`.
import { type ReactNode, useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { AppErrorBoundary } from '../../orvane/src/main/app_error_boundary.tsx';
import { ErrorHooks, handleUncaughtError, rootErrorOptions } from '../../orvane/src/main/error_hooks.ts';
import { WebUncaughtErrors } from '../../orvane/src/platform/uncaught_errors_web.ts';

/**
 * The hooks, the `console.error` wrapper and the window listener are set up before the root is
 * created, so an error from the first render already has somewhere to go. Each of the three sinks
 * adds a prefixed line to one array, whose order is the order of arrival. The cases differ in when
 * they throw: while rendering, in an effect, on a click, in a promise or in a timer.
 */
declare global {
  interface Window {
    reached: string[];
  }
}

window.reached = [];
const message = (error: unknown) => (error instanceof Error ? error.message : String(error));
ErrorHooks.onFrameworkError = (report) => window.reached.push(`framework: ${message(report.error)}`);
ErrorHooks.onPlatformError = (report) => {
  window.reached.push(`platform: ${message(report.error)}`);
  return true;
};
/**
 * Taken before the replacement below, so the wrapper can still print without calling itself.
 */
const consoleError = console.error.bind(console);
console.error = (...parts: unknown[]) => {
  // Keeps the first line of the first argument only: an `Error` passed first gives `console:
  // Error: render failed`, without the stack.
  window.reached.push(`console: ${String(parts[0]).split('\n')[0]}`);
  consoleError(...parts);
};
new WebUncaughtErrors(window).listen(handleUncaughtError);

function FailsToRender(): ReactNode {
  throw new Error('render failed');
}

function EffectFails(): ReactNode {
  useEffect(() => {
    throw new Error('effect failed');
  }, []);
  return <p>Effect</p>;
}

function Action({ label, run }: { readonly label: string; readonly run: () => void }): ReactNode {
  const [ran, setRan] = useState(false);
  return (
    <button
      type="button"
      onClick={() => {
        // Queued before `run` throws, so the label still changes to show that the click arrived.
        setRan(true);
        run();
      }}
    >
      {ran ? `${label} (pressed)` : label}
    </button>
  );
}

/**
 * The getter is typed as boolean although it throws, so to the type checker `render` below still
 * has a path that returns the children.
 */
const failing = {
  get now(): boolean {
    throw new Error('boundary failed');
  },
};

/**
 * A React boundary catches errors from its children, not from its own render, so this one passes
 * up to the root.
 */
class FailingBoundary extends AppErrorBoundary {
  override render(): ReactNode {
    return failing.now ? null : this.props.children;
  }
}

const cases: Record<string, () => ReactNode> = {
  render: () => <FailsToRender />,
  effect: () => <EffectFails />,
  handler: () => (
    <Action
      label="Fail"
      run={() => {
        throw new Error('handler failed');
      }}
    />
  ),
  promise: () => <Action label="Fail" run={() => void Promise.reject(new Error('promise failed'))} />,
  timer: () => (
    <Action
      label="Fail"
      run={() =>
        setTimeout(() => {
          throw new Error('timer failed');
        }, 0)
      }
    />
  ),
};

const name = new URLSearchParams(window.location.search).get('case') ?? '';
const container = document.getElementById('root') as HTMLElement;
const root = createRoot(container, rootErrorOptions);
// An absent or unknown `case` finds no entry in `cases` and shows the fallback text.
if (name === 'boundary') root.render(<FailingBoundary>content</FailingBoundary>);
else root.render(<AppErrorBoundary>{cases[name]?.() ?? <p>No such case</p>}</AppErrorBoundary>);
