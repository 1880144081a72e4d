/*
 * Drives the window's error reporting with synthetic events and checks which kind the listener
 * assigns: input, task or platform. Events go to the real window, where the class has put its
 * handlers, and the results gather in an array. Since the window outlives a test, each case calls
 * the returned stop function; otherwise its handlers would go on receiving the events of later
 * cases.
 */
import { describe, expect, it } from 'vitest';
import type { UncaughtError } from './uncaught_errors.ts';
import { WebUncaughtErrors } from './uncaught_errors_web.ts';

function rejection(reason: unknown): Event {
  // The reason is defined by hand because the plain Event constructor ignores it. Without
  // cancelable, preventDefault would have no effect and defaultPrevented would stay false.
  const event = new Event('unhandledrejection', { cancelable: true });
  Object.defineProperty(event, 'reason', { value: reason });
  return event;
}

function errorEvent(init: ErrorEventInit): ErrorEvent {
  return new ErrorEvent('error', { cancelable: true, ...init });
}

function listening(): { readonly seen: UncaughtError[]; readonly stop: () => void } {
  const seen: UncaughtError[] = [];
  const stop = new WebUncaughtErrors(window).listen((uncaught) => seen.push(uncaught));
  return { seen, stop };
}

describe('WebUncaughtErrors', () => {
  it('hands uncaught errors and unhandled rejections over, in place of the browser report', () => {
    const { seen, stop } = listening();
    const thrown = new Error('tick failed');
    const uncaught = errorEvent({ error: thrown, message: thrown.message });
    window.dispatchEvent(uncaught);
    const rejected = rejection('refused');
    window.dispatchEvent(rejected);
    expect(seen).toEqual([
      { kind: 'task', error: thrown },
      { kind: 'task', error: 'refused' },
    ]);
    // A prevented default is what keeps the browser from also printing its own report.
    expect(uncaught.defaultPrevented).toBe(true);
    expect(rejected.defaultPrevented).toBe(true);
    stop();
    window.dispatchEvent(rejection('later'));
    expect(seen).toHaveLength(2);
  });

  it.each([
    ['click', () => new MouseEvent('click', { bubbles: true })],
    ['key', () => new KeyboardEvent('keydown', { bubbles: true })],
    ['focus', () => new FocusEvent('focus')],
  ])('tells an error thrown by a handler of a %s from one thrown after its dispatch', (_case, make) => {
    const { seen, stop } = listening();
    const button = document.createElement('button');
    // The button must be in the document, or the window would not be on the event's path and its
    // capturing listener would miss the input. Capture also matters for the focus event, which
    // does not bubble.
    document.body.append(button);
    const input = make();
    const inHandler = new Error('handler failed');
    button.addEventListener(input.type, () => {
      // Dispatching is synchronous, so this error arrives while the outer input event still has a
      // phase, which makes it "input".
      window.dispatchEvent(errorEvent({ error: inHandler }));
    });
    button.dispatchEvent(input);
    const later = new Error('timer failed');
    // By now the input's dispatch has returned and its phase is back to NONE, so the same kind of
    // event counts as "task".
    window.dispatchEvent(errorEvent({ error: later }));
    stop();
    button.remove();
    expect(seen).toEqual([
      { kind: 'input', error: inHandler },
      { kind: 'task', error: later },
    ]);
  });

  const widget = new Error('widget');
  it.each<[string, ErrorEventInit, unknown]>([
    [
      'without its error or file, as the page reports a hidden script',
      { message: 'Script error.' },
      'Script error.',
    ],
    [
      'from a script of another origin',
      { error: widget, filename: 'https://elsewhere.example/widget.js' },
      widget,
    ],
  ])('hands an error %s to the platform', (_case, init, handed) => {
    const { seen, stop } = listening();
    // With no file name, a missing error marks it as foreign and the message is handed on instead.
    // With a file name, its origin decides, even though the error object is present.
    window.dispatchEvent(errorEvent(init));
    stop();
    expect(seen).toEqual([{ kind: 'platform', error: handed }]);
  });

  it("takes an error of the page's own scripts, named by file, for the app's", () => {
    const { seen, stop } = listening();
    const thrown = new Error('own');
    window.dispatchEvent(errorEvent({ error: thrown, filename: `${window.location.origin}/assets/app.js` }));
    stop();
    expect(seen).toEqual([{ kind: 'task', error: thrown }]);
  });
});
