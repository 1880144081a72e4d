/*
 * Runs axe on a subtree and adds a size check of its own, giving both kinds of finding in one
 * list. Axe's violations come first; the size check adds at most one issue, whose targets name the
 * undersized elements.
 */
import type { AccessibilityChecker, AccessibilityIssue } from './accessibility_checker.ts';

const INTERACTIVE = 'a[href], button, input, select, textarea, [role="button"], [role="link"], [role="tab"]';

/**
 * Prefers the id, then the tag with its label, then the bare tag, so `<button aria-label="Close">`
 * gives `button[aria-label="Close"]`. Without id or label, several elements can share one text.
 */
function selectorOf(element: Element): string {
  if (element.id) return `#${element.id}`;
  const label = element.getAttribute('aria-label');
  const name = element.tagName.toLowerCase();
  return label ? `${name}[aria-label="${label}"]` : name;
}

/** Interactive elements smaller than the tap area, skipping hidden and inert ones. */
function smallTapAreas(root: Element, minimum: number): AccessibilityIssue[] {
  const small: string[] = [];
  for (const element of root.querySelectorAll(INTERACTIVE)) {
    // `closest` also looks at ancestors, even above `root`, so a control inside an inert panel is
    // skipped too.
    if (element.closest('[inert], [aria-hidden="true"]')) continue;
    const box = element.getBoundingClientRect();
    // Elements that are not rendered measure 0 x 0; one with a single zero side still counts as
    // small.
    if (box.width === 0 && box.height === 0) continue;
    // Either side is enough: with a minimum of 48, 48 x 47 is reported and 48 x 48 passes.
    if (box.width < minimum || box.height < minimum) small.push(selectorOf(element));
  }
  if (small.length === 0) return [];
  return [
    {
      rule: 'tap-area',
      description: `Tap areas smaller than ${minimum} x ${minimum} pixels`,
      targets: small,
    },
  ];
}

/** Axe's WCAG checks with the tap-area check; axe is loaded on the first check only. */
export class WebAccessibilityChecker implements AccessibilityChecker {
  async check(
    root: Element,
    options: { readonly minimumTapArea: number },
  ): Promise<readonly AccessibilityIssue[]> {
    const axe = (await import('axe-core')).default;
    const results = await axe.run(root, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'] },
      resultTypes: ['violations'],
    });
    // A node's target can hold several selectors, for example one per frame; joining them keeps
    // one text per element.
    const issues: AccessibilityIssue[] = results.violations.map((violation) => ({
      rule: violation.id,
      description: violation.help,
      targets: violation.nodes.map((node) => node.target.map(String).join(' ')),
    }));
    return [...issues, ...smallTapAreas(root, options.minimumTapArea)];
  }
}
