import type { AccessibilityChecker, AccessibilityIssue } from './accessibility_checker.ts';

/** Answers what the test sets, and counts the checks. */
export class FakeAccessibilityChecker implements AccessibilityChecker {
  issues: readonly AccessibilityIssue[] = [];
  checks = 0;

  async check(): Promise<readonly AccessibilityIssue[]> {
    this.checks++;
    return this.issues;
  }
}
