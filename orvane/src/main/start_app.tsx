import { applyTimeSettings, Environment, errorText, getIt, Log, MyHttpOverrides } from 'kalvi_core';
import type { ReactNode } from 'react';
import { ILocalNotificationsRepository } from '../domain/messaging/i_local_notifications_repository.ts';
import { configureDependencies } from '../injectable/app_injectable.ts';
import type { AppPlatform } from '../platform/app_platform.ts';
import type { CrashReporting, ServiceProjectOptions } from '../platform/crash_reporting.ts';
import type { UncaughtErrors } from '../platform/uncaught_errors.ts';
import { OrvaneApp } from '../presentation/orvane_app.tsx';
import { type ViewPlatform, ViewPlatformProvider } from '../presentation/utils/view_platform.tsx';
import { AppErrorBoundary } from './app_error_boundary.tsx';
import { ErrorHooks, handleUncaughtError, stackOf, writeErrorToConsole } from './error_hooks.ts';

/** What the start-up needs: the platform record, the crash-report project and the root's host. */
export interface StartUpPlatform extends AppPlatform {
  /** The ports the views reach, provided at the root. */
  readonly view: ViewPlatform;
  readonly serviceProjectOptions: ServiceProjectOptions;
  /** Shows the app root. */
  readonly runApp: (root: ReactNode) => void;
  /** Clears what the page showed before the app (its own splash) when the start-up failed. */
  readonly abandonStart?: () => void;
}

export const DEBUG = 'DEBUG';

/**
 * The guarded zone: whatever the body throws, and every error nobody caught later (timers and
 * asynchronous work included), goes to the console log, except the rider's input's and the
 * platform's, which go to their hooks. A failed body ends there.
 */
async function runGuarded(
  uncaughtErrors: UncaughtErrors,
  body: () => Promise<void>,
  onFailure: () => void,
): Promise<void> {
  uncaughtErrors.listen(handleUncaughtError);
  try {
    await body();
  } catch (error) {
    writeErrorToConsole({ error, stack: stackOf(error) });
    onFailure();
  }
}

/** Sends framework errors and the platform's errors to crash reporting as fatal. */
function installCrashReportHooks(crashReporting: CrashReporting): void {
  ErrorHooks.onFrameworkError = (report) => crashReporting.recordFrameworkError(report);
  ErrorHooks.onPlatformError = (report) => {
    crashReporting.recordFatalError(report);
    return true;
  };
}

/** The start-up body, inside the guarded zone; a failed step ends it before the root is shown. */
export function startApp(platform: StartUpPlatform): Promise<void> {
  return runGuarded(
    platform.uncaughtErrors,
    async () => {
      await configureDependencies(platform, getIt);
      ErrorHooks.onFrameworkError = writeErrorToConsole;
      await platform.crashReporting.initializeProject(platform.serviceProjectOptions);
      if (Environment.get(DEBUG) !== 'YES') installCrashReportHooks(platform.crashReporting);
      // Its one instance exists before any screen asks for it.
      getIt.get(ILocalNotificationsRepository);
      platform.runApp(
        <ViewPlatformProvider value={platform.view}>
          <AppErrorBoundary>
            <OrvaneApp />
          </AppErrorBoundary>
        </ViewPlatformProvider>,
      );
    },
    () => platform.abandonStart?.(),
  );
}

/** The program's entry: time settings, the platform's HTTP client, then the start-up, not awaited. */
export function main(platform: StartUpPlatform): void {
  applyTimeSettings();
  MyHttpOverrides.install(platform.fetch);
  startApp(platform).catch((error: unknown) => Log.e(`Start-up failed: ${errorText(error)}`));
}
