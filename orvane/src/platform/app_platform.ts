import type { CorePlatform } from 'kalvi_core';
import type { BackgroundWorker } from './background_worker.ts';
import type { CrashReporting } from './crash_reporting.ts';
import type { DataSaver } from './data_saver.ts';
import type { DocumentFiles } from './document_files.ts';
import type { EmailComposer } from './email_composer.ts';
import type { PermissionHandler } from './permission_handler.ts';
import type { PushMessaging } from './push_messaging.ts';
import type { UncaughtErrors } from './uncaught_errors.ts';

/**
 * Every platform port the app runs on: the core's and the app's own. Built once by the program's
 * entry and handed to the registrations; tests build it from the fakes.
 */
export interface AppPlatform extends CorePlatform {
  readonly files: DocumentFiles;
  readonly push: PushMessaging;
  readonly crashReporting: CrashReporting;
  readonly uncaughtErrors: UncaughtErrors;
  readonly permissions: PermissionHandler;
  readonly email: EmailComposer;
  readonly backgroundWorker: BackgroundWorker;
  readonly dataSaver: DataSaver;
}
