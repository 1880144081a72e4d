/*
 * Drives the whole start-up on fakes and checks its order, its failure paths and where errors go
 * afterwards. A test sets the environment text or a failure first, then passes a fresh platform
 * record to startApp or main. The fakes and the lists filled by the spies show what happened:
 * steps for the root, consoleErrors for the log, abandoned for a cleared page. The error hooks and
 * the getIt registry are process-wide, so the setup and teardown around each test matter.
 */
import { render, screen } from '@testing-library/react';
import { getIt, MyHttpOverrides } from 'kalvi_core';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import {
  type CoreStartUpFakes,
  installCoreStartUpFakes,
  TEST_ENVIRONMENT,
} from '../../test/core_start_up.ts';
import { fakeViewPlatform } from '../../test/fake_view_platform.tsx';
import { NotificationCubit } from '../application/notification/notification_cubit.ts';
import { ILocalNotificationsRepository } from '../domain/messaging/i_local_notifications_repository.ts';
import type { ServiceProjectOptions } from '../platform/crash_reporting.ts';
import { FakeCrashReporting } from '../platform/crash_reporting_fake.ts';
import { FakeUncaughtErrors } from '../platform/uncaught_errors_fake.ts';
import { ErrorHooks } from './error_hooks.ts';
import { main, type StartUpPlatform, startApp } from './start_app.tsx';

const OPTIONS: ServiceProjectOptions = {
  apiKey: 'build-key',
  appId: 'build-app',
  messagingSenderId: '1234',
  projectId: 'orvane-build',
  databaseURL: 'https://db.test',
  storageBucket: 'bucket.test',
};

let fakes: CoreStartUpFakes;
let crashReporting: FakeCrashReporting;
let uncaughtErrors: FakeUncaughtErrors;
let consoleErrors: string[];
let steps: string[];
let abandoned: number;
let lookups: MockInstance<typeof getIt.get>;

/**
 * Reads the variables that beforeEach fills, so it must be called inside a test.
 */
function platform(): StartUpPlatform {
  return {
    ...fakes.platform,
    view: fakeViewPlatform(),
    crashReporting,
    serviceProjectOptions: OPTIONS,
    uncaughtErrors,
    runApp: (root: ReactNode) => {
      // Counted before the root renders, so lookups made by the screens do not add to it. A 1
      // shows that the start-up itself asked for the repository; a 0 would mean that the first
      // screen had to.
      const made = lookups.mock.calls.filter(([token]) => token === ILocalNotificationsRepository).length;
      steps.push(`runApp after ${made} local-notifications lookup`);
      render(root);
    },
    abandonStart: () => {
      abandoned++;
    },
  };
}

beforeEach(() => {
  vi.useFakeTimers();
  fakes = installCoreStartUpFakes();
  crashReporting = new FakeCrashReporting();
  uncaughtErrors = new FakeUncaughtErrors();
  consoleErrors = [];
  steps = [];
  abandoned = 0;
  // The spy still calls the real get, so the start-up resolves its dependencies as usual while the
  // lookups are recorded.
  lookups = vi.spyOn(getIt, 'get');
  vi.spyOn(console, 'error').mockImplementation((...parts: unknown[]) => {
    consoleErrors.push(parts.map(String).join(' '));
  });
});

afterEach(() => {
  // Pending fake timers are dropped while the fake clock is still installed; after the switch to
  // real timers they could no longer be reached this way.
  vi.clearAllTimers();
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  ErrorHooks.reset();
  fakes.restore();
});

/**
 * The stacks are short fixed strings, so the console text can be foretold: the error's text, a
 * line break, then "at Row".
 */
const framework = { error: new Error('layout overflow'), stack: 'at Row' };
const platformError = { error: new Error('channel closed'), stack: 'at Channel' };

describe('startApp', () => {
  it('registers the core and the app, starts the service project, makes the local notifications, then shows the root', async () => {
    await startApp(platform());
    expect(getIt.isRegistered(NotificationCubit.token)).toBe(true);
    // One entry means the project was started once, with the options of the platform record.
    expect(crashReporting.initializedWith).toEqual([OPTIONS]);
    expect(steps).toEqual(['runApp after 1 local-notifications lookup']);
    expect(abandoned).toBe(0);
    expect(screen.getByRole('heading', { name: 'Orvane' })).toBeInTheDocument();
    expect(consoleErrors).toEqual([]);
  });

  // The start-up compares DEBUG with exactly "YES". A missing or empty value, lower case and a
  // trailing blank all differ from it, so crash reporting stays on in these four cases.
  it.each([
    ['absent', ''],
    ['empty', 'DEBUG=\n'],
    ['"yes"', 'DEBUG=yes\n'],
    ['"YES " with a blank', 'DEBUG="YES "\n'],
  ])('with DEBUG %s, framework and platform errors go to crash reporting as fatal', async (_case, line) => {
    fakes.environment(TEST_ENVIRONMENT + line);
    await startApp(platform());
    ErrorHooks.reportFrameworkError(framework);
    ErrorHooks.reportPlatformError(platformError);
    expect(crashReporting.frameworkErrors).toEqual([framework]);
    expect(crashReporting.fatalErrors).toEqual([platformError]);
    // The installed platform hook answers true, which keeps reportPlatformError from also writing
    // the error to the console.
    expect(consoleErrors).toEqual([]);
  });

  it('with DEBUG "YES", framework and platform errors reach only the console', async () => {
    fakes.environment(`${TEST_ENVIRONMENT}DEBUG=YES\n`);
    await startApp(platform());
    ErrorHooks.reportFrameworkError(framework);
    ErrorHooks.reportPlatformError(platformError);
    expect(crashReporting.frameworkErrors).toEqual([]);
    expect(crashReporting.fatalErrors).toEqual([]);
    // Two different routes lead here: the framework hook is writeErrorToConsole itself, while the
    // platform hook is unset, so reportPlatformError falls back to the console.
    expect(consoleErrors).toEqual([
      expect.stringContaining('Error: layout overflow\nat Row'),
      expect.stringContaining('Error: channel closed\nat Channel'),
    ]);
  });

  it("writes uncaught errors of the app's later work to the console, never to crash reporting", async () => {
    await startApp(platform());
    // Raised without a kind, the error is treated as the app's own later work, which
    // handleUncaughtError writes to the console without asking either hook.
    uncaughtErrors.raise(new Error('timer failed'));
    expect(crashReporting.fatalErrors).toEqual([]);
    expect(crashReporting.frameworkErrors).toEqual([]);
    // The first line is the error's text and the rest its stack, which names this test because the
    // error is made here. The s flag lets the dot run across line breaks.
    expect(consoleErrors).toEqual([expect.stringMatching(/^Error: timer failed\n.*start_app\.test/s)]);
  });

  // Without DEBUG each error lands in its own crash-report list and the console stays empty. With
  // "YES" both lists stay empty and the two errors make two console entries.
  it.each([
    ['absent', '', { frameworkErrors: 1, fatalErrors: 1, console: 0 }],
    ['"YES"', 'DEBUG=YES\n', { frameworkErrors: 0, fatalErrors: 0, console: 2 }],
  ])(
    "with DEBUG %s, an error of a handler of the rider's input reaches the framework hook and one from outside the app the platform hook, once each",
    async (_case, line, expected) => {
      fakes.environment(TEST_ENVIRONMENT + line);
      await startApp(platform());
      const fromHandler = new Error('tap failed');
      const fromElsewhere = new Error('widget failed');
      uncaughtErrors.raise(fromHandler, 'input');
      uncaughtErrors.raise(fromElsewhere, 'platform');
      // Only the errors are compared, because handleUncaughtError builds the reports itself with
      // the real stack. A one-element list also rules out a second report.
      expect(crashReporting.frameworkErrors.map((report) => report.error)).toEqual(
        expected.frameworkErrors ? [fromHandler] : [],
      );
      expect(crashReporting.fatalErrors.map((report) => report.error)).toEqual(
        expected.fatalErrors ? [fromElsewhere] : [],
      );
      expect(consoleErrors).toHaveLength(expected.console);
    },
  );

  it('stops at a missing environment asset: no app registrations, no service project, no root', async () => {
    fakes.environment(undefined);
    await startApp(platform());
    expect(steps).toEqual([]);
    // What the page showed before the app goes too.
    expect(abandoned).toBe(1);
    // The environment is read before the app's own registrations, so a missing asset leaves them
    // undone.
    expect(getIt.isRegistered(NotificationCubit.token)).toBe(false);
    expect(crashReporting.initializedWith).toEqual([]);
    expect(consoleErrors).toEqual([
      expect.stringMatching(/^AssetNotFoundError: .*production-env\.txt.*\n.*at /s),
    ]);
    // The hooks stay as the process started: nothing goes to crash reporting.
    ErrorHooks.reportFrameworkError(framework);
    expect(crashReporting.frameworkErrors).toEqual([]);
  });

  it('stops at an environment without a base address before the root', async () => {
    // This text replaces the test environment instead of extending it, so BASE_URL is absent.
    fakes.environment('DEBUG=NO\n');
    await startApp(platform());
    expect(steps).toEqual([]);
    expect(consoleErrors).toEqual([expect.stringContaining('BASE_URL')]);
  });

  it('stops when the push and crash-report service fails to start: no crash hooks, no root', async () => {
    // The project starts after the registrations but before the crash hooks are installed. A
    // refusal therefore leaves the framework hook on the console, which the last check confirms.
    crashReporting.initializeFailure = new Error('project refused');
    await startApp(platform());
    expect(steps).toEqual([]);
    expect(abandoned).toBe(1);
    expect(consoleErrors).toEqual([expect.stringContaining('Error: project refused')]);
    ErrorHooks.reportFrameworkError(framework);
    expect(crashReporting.frameworkErrors).toEqual([]);
  });
});

describe('main', () => {
  it("returns while the start-up runs on, which then reaches the service through the platform's fetch", async () => {
    // Only the platform record supplies the client now.
    MyHttpOverrides.reset();
    main(platform());
    // main does not await the start-up, which is still at an asynchronous step when main returns,
    // so no root has been shown yet.
    expect(steps).toEqual([]);
    // Under fake timers waitFor moves the clock forward between its checks, so start-up work that
    // waits on a timer can go on.
    await vi.waitFor(() => expect(steps).toHaveLength(1));
    const operations = fakes.fetch.requests.map((request) => new URL(request.url).searchParams.get('op'));
    // The request shows up in the fake's list only if main installed the platform's fetch as the
    // HTTP client.
    expect(operations).toContain('get_network');
  });
});
