// Axe's WCAG rules over a rendered tree in jsdom (no layout, so contrast is left to the browser tests).
import axe from 'axe-core';
import { vi } from 'vitest';

/** The ids of the violated rules with their targets; axe waits on real timers. */
export async function axeViolations(root: Element): Promise<string[]> {
  const faked = vi.isFakeTimers();
  if (faked) vi.useRealTimers();
  try {
    const results = await axe.run(root, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'] },
      rules: { 'color-contrast': { enabled: false } },
      resultTypes: ['violations'],
    });
    return results.violations.map(
      (violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`,
    );
  } finally {
    if (faked) vi.useFakeTimers();
  }
}
