import { errorText } from 'kalvi_core';
import type { CrashReport } from '../platform/crash_reporting.ts';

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
