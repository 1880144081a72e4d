/*
 * Dispatches synthetic error and rejection events on the test window and checks what the listener
 * receives, that the browser's default report is suppressed, and that stopping ends delivery.
 */
import { describe, expect, it, vi } from 'vitest';
import { WebUncaughtErrors } from './uncaught_errors_web.ts';

function rejection(reason: unknown): Event {
  // The plain `Event` constructor ignores a `reason` option, so the property is defined
  // afterwards. The event must be cancelable, or `preventDefault` would leave `defaultPrevented`
  // false.
  const event = new Event('unhandledrejection', { cancelable: true });
  Object.defineProperty(event, 'reason', { value: reason });
  return event;
}

describe('WebUncaughtErrors', () => {
  it('hands uncaught errors and unhandled rejections over, in place of the browser report', () => {
    const onError = vi.fn();
    const stop = new WebUncaughtErrors(window).listen(onError);
    const thrown = new Error('tick failed');
    const errorEvent = new ErrorEvent('error', { error: thrown, message: thrown.message, cancelable: true });
    window.dispatchEvent(errorEvent);
    const rejected = rejection('refused');
    window.dispatchEvent(rejected);
    expect(onError.mock.calls).toEqual([[thrown], ['refused']]);
    expect(errorEvent.defaultPrevented).toBe(true);
    expect(rejected.defaultPrevented).toBe(true);
    stop();
    // Dispatched after `stop`, so the count staying at two shows that the rejection listener was
    // removed.
    window.dispatchEvent(rejection('later'));
    expect(onError).toHaveBeenCalledTimes(2);
  });

  it('hands over the message of an error event without an error object', () => {
    const onError = vi.fn();
    const stop = new WebUncaughtErrors(window).listen(onError);
    // With no `error` given the event's error is nullish, so the listener falls back to the
    // message text.
    window.dispatchEvent(new ErrorEvent('error', { message: 'Script error.', cancelable: true }));
    stop();
    expect(onError).toHaveBeenCalledWith('Script error.');
  });
});
