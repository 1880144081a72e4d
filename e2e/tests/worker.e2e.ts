/*
 * Runs the timetable and real-time jobs both in a Web Worker and in the page, and compares what
 * they give. The page and the worker are bundled separately and served from one origin, next to a
 * small host document. The input is built here from the sample service's documents and passed in
 * as JSON text. The page's runBackgroundJobs does the work and returns a single output object,
 * which the expectations read.
 */
import { DateTime } from 'luxon';
import { realTimeDocument, timetableDocument } from '../../sample_service/src/documents/timetables.ts';
import { expect, test } from '../fixtures.ts';
import type { JobsInput, JobsOutput } from '../pages/background_jobs_page.ts';

/**
 * The output element starts as "loading"; the test waits for its state to become "ready" before it
 * calls into the page.
 */
const PAGE = `<!doctype html>
<html lang="en">
  <head><meta charset="utf-8" /><title>Background jobs</title></head>
  <body><output id="result" data-state="loading">loading</output><script type="module" src="/page.js"></script></body>
</html>`;

// The jobs run on fixed input, and the page reads its resource timings, which a fake clock replaces.
test.use({ pageClock: false });

test('the timetable and real-time jobs run in a real Web Worker and give what they give in the page', async ({
  page: tab,
  bundle,
  serveFiles,
}) => {
  const page = await bundle('background_jobs_page.ts');
  const worker = await bundle('../../orvane/src/data/timetables/background_worker_main.ts');
  // One origin for all three files, since a browser refuses to start a worker from a script of
  // another origin.
  const origin = await serveFiles({
    '/index.html': { body: PAGE, type: 'text/html; charset=utf-8' },
    '/page.js': { body: page, type: 'text/javascript; charset=utf-8' },
    // Where the page's worker address points once bundled next to it.
    '/background_worker_main.ts': { body: worker, type: 'text/javascript; charset=utf-8' },
  });
  const pageErrors: string[] = [];
  // Listening starts before the page is opened, so errors thrown while it loads are collected too.
  tab.on('pageerror', (error) => pageErrors.push(error.message));
  await tab.goto(`${origin}/`);
  await expect(tab.locator('#result[data-state="ready"]')).toBeVisible({ timeout: 15_000 });

  // Sets the hour and minute to 8:15 and leaves the date as that of the run.
  const sample = { now: DateTime.now().set({ hour: 8, minute: 15 }) };
  // A Pakenham timetable: its trains run on as Sunbury trains through the tunnel.
  const entries = timetableDocument(sample, 'current', '9') as Record<string, unknown>[];
  const input: JobsInput = {
    lineId: '9',
    lineName: 'Pakenham',
    nextLineNames: ['Sunbury'],
    timetable: JSON.stringify(entries),
    realTime: JSON.stringify(realTimeDocument(sample)),
    // Without a departure time, "time_seconds" is the time used and must be a decimal integer.
    badTimetable: JSON.stringify([
      ...entries.slice(0, 3),
      { ...entries[3], time_seconds: '08:15', departure_time_seconds: null },
    ]),
  };
  const output: JobsOutput = await tab.evaluate(async (jobs) => {
    // Gives a clear message instead of a call on undefined, and lets the type checker treat the
    // function as present.
    if (!window.runBackgroundJobs) throw new Error('the page did not load');
    return window.runBackgroundJobs(jobs);
  }, input);

  expect(pageErrors, 'page errors').toEqual([]);
  // Equal results alone would not prove that a worker took part, so its script must have been
  // loaded.
  expect(output.workerLoaded, 'the worker script was never loaded').toBe(true);
  // Keeps the comparison below from passing on two equal but nearly empty results.
  expect(output.departures, 'expected a day of departures').toBeGreaterThan(1000);
  // Compared with === first, so a failure prints the short message and not two whole timetables.
  expect(
    output.timetableByWorker === output.timetableInPage,
    'the worker read the timetable differently',
  ).toBe(true);
  expect(output.timetableByWorker, 'the next-trip links onto Sunbury were lost').toContain('"Sunbury"');
  expect(output.timesShared, 'the rebuilt departures no longer share one time').toBe(true);
  expect(
    output.realTimeByWorker === output.realTimeInPage,
    'the worker read the real-time updates differently',
  ).toBe(true);
  expect(output.realTimeByWorker.length, 'no real-time updates were read').toBeGreaterThan(100);
  // The fourth entry of the bad timetable has "08:15" for its seconds and no departure time to use
  // in its place. The failure text must begin with the error's name and mention the field.
  expect(
    output.failure.startsWith('BackgroundJobError') && output.failure.includes('time_seconds'),
    `expected the bad document to fail naming the field, got: ${output.failure}`,
  ).toBe(true);
});
