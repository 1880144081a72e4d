/*
 * Builds the record of browser ports that the start-up hands to the registrations, laying the
 * app's own ports over the core's. A call makes new instances of the app's ports, except for the
 * shared permission handler.
 */
import { webCorePlatform } from 'kalvi_core/web';
import type { AppPlatform } from '../platform/app_platform.ts';
import { WebCrashReporting } from '../platform/crash_reporting_web.ts';
import { WebDataSaver } from '../platform/data_saver_web.ts';
import { WebDocumentFiles } from '../platform/document_files_web.ts';
import { WebEmailComposer } from '../platform/email_composer_web.ts';
import { WebPermissionHandler } from '../platform/permission_handler_web.ts';
import { WebPushMessaging } from '../platform/push_messaging_web.ts';
import { WebUncaughtErrors } from '../platform/uncaught_errors_web.ts';
import { defaultBackgroundWorker } from './default_background_worker.ts';

/** The one place the web build picks its platform: every port the app and the core run on. */
export function webPlatform(): AppPlatform {
  // Made ahead of the record because the email composer must work on the same files port that the
  // app gets.
  const files = new WebDocumentFiles();
  // The core's ports are spread first, so an app port of the same name would win.
  return {
    ...webCorePlatform(),
    files,
    push: new WebPushMessaging(),
    crashReporting: new WebCrashReporting(),
    uncaughtErrors: new WebUncaughtErrors(),
    permissions: WebPermissionHandler.shared,
    email: new WebEmailComposer(files),
    backgroundWorker: defaultBackgroundWorker(),
    dataSaver: new WebDataSaver(),
  };
}
