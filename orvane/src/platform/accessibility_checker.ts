/** One finding of the accessibility checks. */
export interface AccessibilityIssue {
  /** The check that failed, such as "button-name" or "tap-area". */
  readonly rule: string;
  readonly description: string;
  /** Where it was found: one selector per element. */
  readonly targets: readonly string[];
}

/** Checks the page for accessibility faults (test builds only). */
export interface AccessibilityChecker {
  /** Every issue found under `root`; interactive elements need at least `minimumTapArea` pixels each way. */
  check(root: Element, options: { readonly minimumTapArea: number }): Promise<readonly AccessibilityIssue[]>;
}
