// The app's platform record built from the fakes.
import {
  type FakeAssetLoader,
  type FakeDeviceInfo,
  type FakeGeolocation,
  type FakeKeyValueBackend,
  fakeCorePlatform,
} from 'kalvi_core/testing';
import { runBackgroundJob } from '../src/data/timetables/background_jobs.ts';
import type { AppPlatform } from '../src/platform/app_platform.ts';
import { InProcessBackgroundWorker } from '../src/platform/background_worker_fake.ts';
import { FakeCrashReporting } from '../src/platform/crash_reporting_fake.ts';
import { FakeDataSaver } from '../src/platform/data_saver_fake.ts';
import { FakeDocumentFiles } from '../src/platform/document_files_fake.ts';
import { FakeEmailComposer } from '../src/platform/email_composer_fake.ts';
import { FakePermissionHandler } from '../src/platform/permission_handler_fake.ts';
import { FakePushMessaging } from '../src/platform/push_messaging_fake.ts';
import { FakeUncaughtErrors } from '../src/platform/uncaught_errors_fake.ts';

/**
 * Narrows ports of the app's record to their fake classes, so a test can reach the fakes' own
 * members without casts. The background worker is not narrowed and keeps the type that AppPlatform
 * gives it.
 */
export interface FakeAppPlatform extends AppPlatform {
  readonly preferences: FakeKeyValueBackend;
  readonly geolocation: FakeGeolocation;
  readonly device: FakeDeviceInfo;
  readonly assets: FakeAssetLoader;
  readonly files: FakeDocumentFiles;
  readonly push: FakePushMessaging;
  readonly crashReporting: FakeCrashReporting;
  readonly uncaughtErrors: FakeUncaughtErrors;
  readonly permissions: FakePermissionHandler;
  readonly email: FakeEmailComposer;
  readonly dataSaver: FakeDataSaver;
}

/** Every port a fake, unless given; the background jobs run in this thread. */
export function fakeAppPlatform(ports: Partial<FakeAppPlatform> = {}): FakeAppPlatform {
  // The core ports are spread first and the app's own ports are set after them, so for a name in
  // both the later entry wins. The ?? operator also replaces a port given explicitly as undefined.
  // Fakes made here are new on each call, so two records share one only if the caller passes it to
  // both. For example, passing just a push port keeps that object and still builds new files,
  // email and data saver fakes.
  return {
    ...fakeCorePlatform(ports),
    files: ports.files ?? new FakeDocumentFiles(),
    push: ports.push ?? new FakePushMessaging(),
    crashReporting: ports.crashReporting ?? new FakeCrashReporting(),
    uncaughtErrors: ports.uncaughtErrors ?? new FakeUncaughtErrors(),
    permissions: ports.permissions ?? new FakePermissionHandler(),
    email: ports.email ?? new FakeEmailComposer(),
    backgroundWorker: ports.backgroundWorker ?? new InProcessBackgroundWorker(runBackgroundJob),
    dataSaver: ports.dataSaver ?? new FakeDataSaver(),
  };
}
