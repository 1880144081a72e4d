/*
 * Checks the trace recorder against in-memory files and a fake mail composer: file naming, line
 * format, mailing and failure to open. The clock is frozen before each test, so names and time
 * stamps can be compared as exact text. Two tests feed written lines to the replay parser, which
 * ties the format to its reader.
 */
import { Environment, Log, LogLevel } from 'kalvi_core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { positionAt } from '../../../test/fake_location_source.ts';
import { FakeDocumentFiles } from '../../platform/document_files_fake.ts';
import { FakeEmailComposer } from '../../platform/email_composer_fake.ts';
import { LocationTrackingRecorder, type RecorderPlatform } from './location_tracking_recorder.ts';
import { ReplayLine } from './replay_line.ts';

/**
 * Hands back the fakes beside the platform object, so a test can inspect what the recorder wrote
 * and sent. With `physical` false the callback is never run, which stands for any other device.
 */
function platform(physical = true) {
  const files = new FakeDocumentFiles();
  const email = new FakeEmailComposer();
  const recorderPlatform: RecorderPlatform = {
    files,
    email,
    traceRecipient: 'traces@example.test',
    async whenPhysicalDevice(onPhysical) {
      if (physical) await onPhysical();
    },
  };
  return { files, email, recorderPlatform };
}

beforeEach(() => {
  // The offset is part of the instant, so the result does not depend on the time zone of the test
  // machine. The 42 milliseconds show up in the stamps below.
  vi.useFakeTimers({ now: new Date('2026-12-21T21:05:09.042+11:00') });
  Environment.load({});
});
afterEach(() => {
  vi.useRealTimers();
  Log.reset();
});

describe('LocationTrackingRecorder', () => {
  it('names the trace after the start time and logs where it goes', async () => {
    const debug: string[] = [];
    Log.plant(LogLevel.d, { log: (_, message) => debug.push(message) });
    const { files, recorderPlatform } = platform();
    const recorder = new LocationTrackingRecorder(recorderPlatform);
    await recorder.start();
    // The name is month, day and year followed by hours, minutes and seconds, so 21:05:09 ends it
    // as 210509.
    expect([...files.files.keys()]).toEqual(['orvane_12_21_2026210509.log']);
    expect(recorder.path).toBe('/documents/orvane_12_21_2026210509.log');
    expect(debug).toContain('Logging to /documents/orvane_12_21_2026210509.log');
  });

  it('writes log and position lines that the replay reads back', async () => {
    const { files, recorderPlatform } = platform();
    const recorder = new LocationTrackingRecorder(recorderPlatform);
    // Dropped without an error, as no file exists yet; the expected lines below do not contain it.
    recorder.log('before the file is open');
    await recorder.start();
    recorder.log('Starting location tracking');
    // Moves the stamp of the position line to 21:05:10 and leaves its milliseconds at 42.
    vi.advanceTimersByTime(1_000);
    const position = positionAt({ latitude: -35.30541, longitude: 149.77532 }, { speed: 12.5, accuracy: 6 });
    recorder.locationUpdate(position.copyWith({ heading: 271.5, altitudeAccuracy: 3 }));
    const lines = (files.files.get('orvane_12_21_2026210509.log') ?? '').split('\n');
    // The values are latitude, longitude, accuracy, speed, heading and altitude accuracy, in that
    // order. The empty last entry comes from the newline that ends each record.
    expect(lines).toEqual([
      '[LOG - 12/21/2026 21:05:09- 42]: Starting location tracking',
      '[POS - 12/21/2026 21:05:10- 42]: -35.30541, 149.77532, 6, 12.5, 271.5, 3',
      '',
    ]);
    const replayed = ReplayLine.parse(lines[1]);
    expect([replayed?.latitude, replayed?.longitude, replayed?.speed, replayed?.heading]).toEqual([
      -35.30541, 149.77532, 12.5, 271.5,
    ]);
  });

  it('writes a missing heading as 0 so that the trace stays readable', async () => {
    const { files, recorderPlatform } = platform();
    const recorder = new LocationTrackingRecorder(recorderPlatform);
    await recorder.start();
    recorder.locationUpdate(
      positionAt({ latitude: -35.3, longitude: 149.7 }).copyWith({ heading: Number.NaN }),
    );
    const line = (files.files.get('orvane_12_21_2026210509.log') ?? '').trim();
    // NaN is written as the text 0, so the parser still accepts the line and reads a number.
    expect(ReplayLine.parse(line)?.heading).toBe(0);
  });

  it('flushes and mails the trace on a physical device', async () => {
    const { files, email, recorderPlatform } = platform();
    const recorder = new LocationTrackingRecorder(recorderPlatform);
    await recorder.start();
    await recorder.stop();
    expect(files.flushes).toBe(1);
    expect(email.sent).toEqual([
      {
        recipients: ['traces@example.test'],
        subject: 'Test Trip',
        body: 'A test trip has been completed',
        attachments: ['orvane_12_21_2026210509.log'],
      },
    ]);
    // Stopping flushes but does not close, so lines logged after the trip still reach the file.
    recorder.log('after the trip');
    expect(files.files.get('orvane_12_21_2026210509.log')).toContain('after the trip');
  });

  it('keeps the trace in the documents directory on another device', async () => {
    const { files, email, recorderPlatform } = platform(false);
    const recorder = new LocationTrackingRecorder(recorderPlatform);
    await recorder.start();
    await recorder.stop();
    // The flush does not depend on the device; only the mail does.
    expect(files.flushes).toBe(1);
    expect(email.sent).toEqual([]);
  });

  it('appends within the same second and starts a new file at another', async () => {
    const { files, recorderPlatform } = platform();
    const first = new LocationTrackingRecorder(recorderPlatform);
    await first.start();
    first.log('first');
    // From 42 to 542 ms the second is unchanged, so the second recorder arrives at the same file
    // name.
    vi.advanceTimersByTime(500);
    const second = new LocationTrackingRecorder(recorderPlatform);
    await second.start();
    second.log('second');
    expect(files.files.size).toBe(1);
    // Two records and the empty text after the last newline make three parts; an overwritten file
    // would give two.
    expect(files.files.get('orvane_12_21_2026210509.log')?.split('\n')).toHaveLength(3);
    // Now at 1542 ms, which is the next second and therefore a new name.
    vi.advanceTimersByTime(1_000);
    await new LocationTrackingRecorder(recorderPlatform).start();
    expect([...files.files.keys()]).toContain('orvane_12_21_2026210510.log');
  });

  it('fails to start when the file cannot be opened', async () => {
    const { files, recorderPlatform } = platform();
    files.failOpen = true;
    // The rejection has to reach the caller: the tracker awaits this start before it switches
    // tracking on.
    await expect(new LocationTrackingRecorder(recorderPlatform).start()).rejects.toThrow();
  });
});
