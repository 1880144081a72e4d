/*
 * Puts together the recorder's ports for the web: document files, an email composer, the recipient
 * of traces and a check that runs work on physical devices.
 */
import { PhysicalDeviceDependant } from 'kalvi_core';
import { WebDocumentFiles } from '../../platform/document_files_web.ts';
import { WebEmailComposer } from '../../platform/email_composer_web.ts';
import type { RecorderPlatform } from './location_tracking_recorder.ts';

// A build setting: who receives the traces of test trips.
const TRACE_RECIPIENT: string =
  (import.meta.env?.VITE_TRACE_RECIPIENT as string | undefined) ?? 'stophere-traces@kalvitrains.example';

export function webRecorderPlatform(): RecorderPlatform {
  // The recorder and the email composer get the same instance, so that both work with one set of
  // files.
  const files = new WebDocumentFiles();
  return {
    files,
    email: new WebEmailComposer(files),
    traceRecipient: TRACE_RECIPIENT,
    async whenPhysicalDevice(onPhysical) {
      await new PhysicalDeviceDependant(onPhysical).determine();
    },
  };
}
