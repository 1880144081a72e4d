import { type DeviceInfo, PhysicalDeviceDependant } from 'kalvi_core';
import type { DocumentFiles } from '../../platform/document_files.ts';
import type { EmailComposer } from '../../platform/email_composer.ts';
import type { RecorderPlatform } from './location_tracking_recorder.ts';

// A build setting: who receives the traces of test trips.
const TRACE_RECIPIENT: string =
  (import.meta.env?.VITE_TRACE_RECIPIENT as string | undefined) ?? 'stophere-traces@kalvitrains.example';

/** The recorder's ports, taken from the platform record. */
export function recorderPlatform(ports: {
  readonly files: DocumentFiles;
  readonly email: EmailComposer;
  readonly device: DeviceInfo;
}): RecorderPlatform {
  return {
    files: ports.files,
    email: ports.email,
    traceRecipient: TRACE_RECIPIENT,
    async whenPhysicalDevice(onPhysical) {
      await new PhysicalDeviceDependant(ports.device, onPhysical).determine();
    },
  };
}
