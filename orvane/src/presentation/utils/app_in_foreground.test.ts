/*
 * Drives the foreground flag through simulated visibility changes of the page, and checks that it
 * stops following once the remover is called.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { appInForeground, followPageVisibility } from './app_in_foreground.ts';

function setVisibility(state: DocumentVisibilityState): void {
  // Has to be configurable, or the second call could not redefine the property.
  Object.defineProperty(document, 'visibilityState', { configurable: true, value: state });
  document.dispatchEvent(new Event('visibilitychange'));
}

afterEach(() => {
  setVisibility('visible');
  // Set directly, since after `stop()` no listener updates the flag.
  appInForeground.value = true;
});

describe('appInForeground', () => {
  it('follows every pause and resume of the page for as long as it is followed', () => {
    const stop = followPageVisibility();
    for (let round = 0; round < 3; round++) {
      setVisibility('hidden');
      expect(appInForeground.value).toBe(false);
      setVisibility('visible');
      expect(appInForeground.value).toBe(true);
    }
    stop();
    setVisibility('hidden');
    expect(appInForeground.value).toBe(true);
  });
});
