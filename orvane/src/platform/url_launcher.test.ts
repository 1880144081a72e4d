/*
 * Runs the launcher with a recording function in place of `window.open`, so each case checks both
 * the returned boolean and the exact arguments, or that no call was made.
 */
import { describe, expect, it } from 'vitest';
import { WebUrlLauncher } from './url_launcher_web.ts';

describe('WebUrlLauncher', () => {
  it.each([
    ['https://www.kalvitrains.example/disruptions?a=1', 'https://www.kalvitrains.example/disruptions?a=1'],
    ['http://example.com', 'http://example.com/'],
    ['tel:0398765432', 'tel:0398765432'],
    ['mailto:help@kalvitrains.example', 'mailto:help@kalvitrains.example'],
  ])('opens %s in a new browsing context without a way back', (address, opened) => {
    const calls: unknown[][] = [];
    const launcher = new WebUrlLauncher((...args) => calls.push(args));
    expect(launcher.open(address)).toBe(true);
    expect(calls).toEqual([[opened, '_blank', 'noopener,noreferrer']]);
  });

  // URL parsing trims the leading space and lowercases the scheme, so the second case is refused
  // by its scheme; the last three do not parse without a base address.
  it.each([
    'javascript:alert(1)',
    ' JavaScript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'not an address',
    '',
    '/relative/path',
  ])('does nothing with %j', (address) => {
    const calls: unknown[][] = [];
    const launcher = new WebUrlLauncher((...args) => calls.push(args));
    expect(launcher.open(address)).toBe(false);
    expect(calls).toEqual([]);
  });
});
