/*
 * Checks how trace lines are read and how a loaded trace is played back, with a fake clock in
 * place of real waiting. The helpers write position lines with the shared trace stamp, serve them
 * from a fake asset loader and collect the latitudes that come out, so a latitude tells which line
 * was played. The expected times follow from three rules of the source: a line's offset is divided
 * by three, the timer ticks every 2.5 s, and a tick plays the first line whose due time has not
 * passed.
 */
import { Environment } from 'kalvi_core';
import { FakeAssetLoader, flushMicrotasks } from 'kalvi_core/testing';
import { DateTime } from 'luxon';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deferred } from '../../../test/deferred.ts';
import { ReplayLine, ReplayLineFormatError } from './replay_line.ts';
import { ReplayLocationDataSource, ReplayNameError, replayAssetPath } from './replay_location_data_source.ts';
import { traceStamp } from './trace_time_format.ts';

const recordedStart = DateTime.fromISO('2026-11-30T17:45:10.000');

/**
 * Zero seconds gives "[POS - 11/30/2026 17:45:10- 120]: ..." with six values, one more than the
 * parser keeps. The 120 ms are the same in every line, so they cancel out when the source takes
 * offsets from the first line.
 */
function posLine(secondsAfterStart: number, latitude: number): string {
  const at = recordedStart.plus({ seconds: secondsAfterStart, milliseconds: 120 });
  return `[POS - ${traceStamp(at)}]: ${latitude}, 149.75, 6.5, 12.25, 270, 3`;
}

function sourceWith(lines: readonly string[], name = 'ride'): ReplayLocationDataSource {
  return new ReplayLocationDataSource(
    name,
    new FakeAssetLoader({ [`assets/test-data/logs/${name}.log`]: `${lines.join('\n')}\n` }),
  );
}

/**
 * Subscribe before start, so that the list holds what is played from the first tick on.
 */
function played(source: ReplayLocationDataSource): number[] {
  const latitudes: number[] = [];
  source.positionStream.stream.subscribe((position) => latitudes.push(position.latitude));
  return latitudes;
}

// The source takes its start time and its ticks from the clock, so both must be faked before a
// test starts it. The fixed date is later than the recorded one, as in a real replay.
beforeEach(() => {
  vi.useFakeTimers({ now: new Date('2026-12-21T09:00:00+11:00') });
  Environment.load({});
});
afterEach(() => vi.useRealTimers());

describe('ReplayLine.parse', () => {
  it('reads the time with its milliseconds and the values in their order', () => {
    const line = ReplayLine.parse(posLine(5, -35.3));
    expect(line?.date.toMillis()).toBe(recordedStart.plus({ seconds: 5, milliseconds: 120 }).toMillis());
    // Five different values show a swap: the text has speed before heading, while the class
    // declares heading first.
    expect([line?.latitude, line?.longitude, line?.accuracy, line?.speed, line?.heading]).toEqual([
      -35.3, 149.75, 6.5, 12.25, 270,
    ]);
    const position = line?.position;
    expect(position?.isMocked).toBe(true);
    // The fake clock stands still here, so the position's time equals Date.now() exactly; the
    // recorded time would be weeks earlier.
    expect(position?.timestamp.toMillis()).toBe(Date.now());
    expect([position?.altitude, position?.altitudeAccuracy, position?.speedAccuracy]).toEqual([0, 0, 0]);
  });

  it.each([
    ['a log line', '[LOG - 12/1/2026 08:12:03- 250]: Starting location tracking'],
    ['an empty line', ''],
  ])('gives none for %s', (_, text) => {
    expect(ReplayLine.parse(text)).toBeUndefined();
  });

  // Each line starts with "[POS ", so it counts as a position line and must throw; giving
  // undefined would drop it from the replay unnoticed.
  it.each([
    ['no milliseconds', '[POS - 12/1/2026 08:12:03]: -35.3, 149.7, 5, 1, 0, 0'],
    ['a bad time', '[POS - 13/41/2026 08:12:03- 5]: -35.3, 149.7, 5, 1, 0, 0'],
    ['too few values', '[POS - 12/1/2026 08:12:03- 5]: -35.3, 149.7, 5'],
    ['a value that is not a number', '[POS - 12/1/2026 08:12:03- 5]: -35.3, 149.7x, 5, 1, 0, 0'],
    ['no values', '[POS - 12/1/2026 08:12:03- 5]'],
  ])('throws for a position line with %s', (_, text) => {
    expect(() => ReplayLine.parse(text)).toThrow();
  });
});

describe('ReplayLocationDataSource', () => {
  // Offsets of 0, 30, 60 and 90 s become due times of 0, 10, 20 and 30 s. The ticks at 20 s and 30
  // s fall exactly on a due time, which still counts as not past. The tick at 32.5 s finds no line
  // left, so the count stays the same.
  it('plays back three times faster: a line 90 s into the trace is due 30 s after start', async () => {
    const source = sourceWith([
      posLine(0, -35.0),
      posLine(30, -35.1),
      posLine(60, -35.2),
      posLine(90, -35.3),
    ]);
    const latitudes = played(source);
    await source.start();
    await vi.advanceTimersByTimeAsync(20_000);
    expect(latitudes.at(-1)).toBe(-35.2);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(latitudes.at(-1)).toBe(-35.3);
    const count = latitudes.length;
    await vi.advanceTimersByTimeAsync(2_500);
    expect(latitudes).toHaveLength(count);
  });

  // The lines are due at 0, 1, 2 and 3 s. The first tick comes at 2.5 s, when three of them are
  // past, so they are skipped rather than caught up, and only the last is played. At 5 s nothing
  // is left.
  it('plays the first line not yet past at each tick, and nothing once all are past', async () => {
    const source = sourceWith([posLine(0, -35.0), posLine(3, -35.1), posLine(6, -35.2), posLine(9, -35.3)]);
    const latitudes = played(source);
    await source.start();
    await vi.advanceTimersByTimeAsync(2_500);
    expect(latitudes).toEqual([-35.3]);
    await vi.advanceTimersByTimeAsync(2_500);
    expect(latitudes).toEqual([-35.3]);
  });

  it('skips the log lines of a trace', async () => {
    const source = sourceWith([
      posLine(0, -35.0),
      '[LOG - 11/30/2026 17:45:10- 5]: Starting location tracking',
      posLine(9, -35.3),
    ]);
    const latitudes = played(source);
    await source.start();
    await vi.advanceTimersByTimeAsync(2_500);
    expect(latitudes).toEqual([-35.3]);
  });

  // Each wake-up clears the running interval before it sets a new one; without that, three
  // intervals would tick side by side.
  it('keeps one timer however often it is woken, and stop ends it', async () => {
    const source = sourceWith([posLine(0, -35.0), posLine(300, -35.1)]);
    await source.start();
    await source.wakeup();
    await source.wakeup();
    expect(vi.getTimerCount()).toBe(1);
    await source.stop();
    expect(vi.getTimerCount()).toBe(0);
  });

  // The whole log is parsed before the timer starts, so a bad line after a good one still prevents
  // all playback.
  it.each([
    [
      'a malformed position line',
      [posLine(0, -35), '[POS - 12/1/2026 08:12:03- 5]: north, 149.7, 5, 1, 0, 0'],
    ],
    ['no position lines', ['[LOG - 12/1/2026 08:12:03- 5]: Starting location tracking']],
  ])('fails to start with %s and plays nothing', async (_, lines) => {
    const source = sourceWith(lines);
    await expect(source.start()).rejects.toThrow();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('fails to start when the asset is missing', async () => {
    await expect(new ReplayLocationDataSource('gone', new FakeAssetLoader()).start()).rejects.toThrow();
  });

  // The name becomes part of an asset path, so dots, slashes and percent signs are refused, and so
  // is an empty name, since the pattern needs at least one character.
  it.each(['../production-env', 'a/b', 'trip.log', '', 'x%2F..'])('refuses the replay name "%s"', (name) => {
    expect(() => replayAssetPath(name)).toThrow(ReplayNameError);
  });

  it('takes a name of letters, digits, "_" and "-"', () => {
    expect(replayAssetPath('Alamein_loop-2')).toBe('assets/test-data/logs/Alamein_loop-2.log');
  });

  // The stop raises the source's counter while the log is pending. When the text arrives, the
  // start sees that its own number is out of date and returns before it sets lines or a timer.
  it('starts no timer and plays nothing when stopped while its log is still loading', async () => {
    const log = deferred<string>();
    const source = new ReplayLocationDataSource('ride', { loadText: () => log.promise });
    const latitudes = played(source);
    const started = source.start();
    await source.stop();
    log.resolve(`${[posLine(0, -35.0), posLine(300, -35.1)].join('\n')}\n`);
    await started;
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(latitudes).toEqual([]);
  });

  it('plays the later start when an earlier one is still loading, with one timer', async () => {
    const first = deferred<string>();
    // The logs are handed out in call order: the first start waits on the pending one, and the
    // second gets its text at once.
    const logs = [first.promise, Promise.resolve(`${posLine(0, -36.0)}\n${posLine(300, -36.1)}\n`)];
    const source = new ReplayLocationDataSource('ride', { loadText: () => logs.shift() as Promise<string> });
    const latitudes = played(source);
    const earlier = source.start();
    await source.start();
    // The earlier log arrives last. Its start must give way, or latitudes near -35 would replace
    // those near -36.
    first.resolve(`${posLine(0, -35.0)}\n${posLine(300, -35.1)}\n`);
    await earlier;
    expect(vi.getTimerCount()).toBe(1);
    await vi.advanceTimersByTimeAsync(2_500);
    expect(latitudes).toEqual([-36.1]);
  });

  it('wakes up with the lines already loaded', async () => {
    const source = sourceWith([posLine(0, -35.0), posLine(9, -35.3)]);
    const latitudes = played(source);
    await source.start();
    await source.stop();
    await source.wakeup();
    await vi.advanceTimersByTimeAsync(2_500);
    expect(latitudes).toEqual([-35.3]);
    await flushMicrotasks();
  });
});

// The time part has no "- " to split at, so the milliseconds are missing, and this is found before
// the values are looked at.
it('reports a malformed line with its own error', () => {
  expect(() => ReplayLine.parse('[POS - 12/1/2026 08:12:03]: 1, 2, 3, 4, 5')).toThrow(ReplayLineFormatError);
});
