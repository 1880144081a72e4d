import { errorText } from 'kalvi_core';
import type { ErrorInfo } from 'react';
import type { CrashReport } from '../platform/crash_reporting.ts';
import type { UncaughtError } from '../platform/uncaught_errors.ts';

/** The stack trace an error carries, if any. */
export function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/** Writes an error with its stack trace to the console log. */
export function writeErrorToConsole(report: CrashReport): void {
  console.error([errorText(report.error), report.stack, report.context].filter((part) => part).join('\n'));
}

/** Answers whether it dealt with the error; an error it did not deal with goes to the console. */
export type PlatformErrorHandler = (report: CrashReport) => boolean;

/**
 * The two process-wide error hooks: errors the user-interface toolkit caught while rendering, and
 * errors the platform hands over from outside the guarded zone. The start-up sets both.
 */
export class ErrorHooks {
  static onFrameworkError: (report: CrashReport) => void = writeErrorToConsole;
  static onPlatformError: PlatformErrorHandler | undefined;

  static reportFrameworkError(report: CrashReport): void {
    ErrorHooks.onFrameworkError(report);
  }

  static reportPlatformError(report: CrashReport): void {
    if (!ErrorHooks.onPlatformError?.(report)) writeErrorToConsole(report);
  }

  /** Back to the hooks the process starts with (tests). */
  static reset(): void {
    ErrorHooks.onFrameworkError = writeErrorToConsole;
    ErrorHooks.onPlatformError = undefined;
  }
}

/**
 * The guarded zone's handler of what escaped every handler: an error of the rider's input is the
 * toolkit's to report (the framework hook), one of code outside the app the platform's (its hook),
 * and the rest, the app's own later work, goes to the console log only.
 */
export function handleUncaughtError(uncaught: UncaughtError): void {
  const report: CrashReport = { error: uncaught.error, stack: stackOf(uncaught.error) };
  switch (uncaught.kind) {
    case 'input':
      ErrorHooks.reportFrameworkError(report);
      return;
    case 'platform':
      ErrorHooks.reportPlatformError(report);
      return;
    case 'task':
      writeErrorToConsole(report);
      return;
  }
}

/**
 * The root's error options: what the app's error boundary catches it reports itself; an error the
 * boundary cannot catch (one of the boundary's own) goes to the framework hook, not to the page.
 */
export const rootErrorOptions = {
  onCaughtError: (): void => {},
  onUncaughtError: (error: unknown, info: ErrorInfo): void =>
    ErrorHooks.reportFrameworkError({
      error,
      stack: stackOf(error),
      context: info.componentStack ?? undefined,
    }),
};
