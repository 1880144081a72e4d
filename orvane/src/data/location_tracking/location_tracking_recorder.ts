import { Log, type Position } from 'kalvi_core';
import { DateTimeExt } from '../../domain/timetables/date_time_ext.ts';
import type { AppendableFile, DocumentFiles } from '../../platform/document_files.ts';
import type { EmailComposer } from '../../platform/email_composer.ts';
import { traceFileName, traceStamp } from './trace_time_format.ts';

export const TRACE_EMAIL_SUBJECT = 'Test Trip';
export const TRACE_EMAIL_BODY = 'A test trip has been completed';

/** What the recorder needs of the platform. */
export interface RecorderPlatform {
  readonly files: DocumentFiles;
  readonly email: EmailComposer;
  /** Runs `onPhysical` only on a physical device. */
  whenPhysicalDevice(onPhysical: () => Promise<void>): Promise<void>;
  /** Where traces are mailed to. */
  readonly traceRecipient: string;
}

// Browsers may report a missing heading or speed as NaN; the trace keeps numbers the replay can read.
function numberText(value: number | null | undefined): string {
  return value !== null && value !== undefined && Number.isFinite(value) ? String(value) : '0';
}

/** Writes what the tracker logs and every position it receives into a trace file. */
export class LocationTrackingRecorder {
  private file: AppendableFile | undefined;

  constructor(private readonly platform: RecorderPlatform) {}

  /** The trace file's full path once open. */
  get path(): string | undefined {
    return this.file?.path;
  }

  async start(): Promise<void> {
    const directory = await this.platform.files.documentsDirectory();
    const name = traceFileName(DateTimeExt.qrxNow);
    Log.d(`Logging to ${directory}/${name}`);
    this.file = await this.platform.files.openForAppend(name);
  }

  log(text: string): void {
    this.file?.write(`[LOG - ${traceStamp(DateTimeExt.qrxNow)}]: ${text}\n`);
  }

  locationUpdate(position: Position): void {
    if (!this.file) return;
    const values = [
      position.latitude,
      position.longitude,
      position.accuracy,
      position.speed,
      position.heading,
      position.altitudeAccuracy,
    ].map(numberText);
    this.file.write(`[POS - ${traceStamp(DateTimeExt.qrxNow)}]: ${values.join(', ')}\n`);
  }

  /** Flushes the trace and offers it by e-mail; the file stays open for later log lines. */
  async stop(): Promise<void> {
    const file = this.file;
    if (!file) return;
    await file.flush();
    await this.platform.whenPhysicalDevice(() =>
      this.platform.email.send({
        recipients: [this.platform.traceRecipient],
        subject: TRACE_EMAIL_SUBJECT,
        body: TRACE_EMAIL_BODY,
        attachments: [file.name],
      }),
    );
  }
}
