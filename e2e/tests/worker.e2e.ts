import { DateTime } from 'luxon';
import { realTimeDocument, timetableDocument } from '../../sample_service/src/documents/timetables.ts';
import { check, type E2eContext } from '../lib/context.ts';
import type { JobsInput, JobsOutput } from '../pages/background_jobs_page.ts';

const PAGE = `<!doctype html>
<html lang="en">
  <head><meta charset="utf-8" /><title>Background jobs</title></head>
  <body><output id="result" data-state="loading">loading</output><script type="module" src="/page.js"></script></body>
</html>`;

/** The timetable and real-time jobs run in a real Web Worker and give what they give in the page. */
export async function runsTheParsingJobsInAWebWorker(ctx: E2eContext): Promise<void> {
  const page = await ctx.bundle('background_jobs_page.ts');
  const worker = await ctx.bundle('../../orvane/src/platform/background_worker_main.ts');
  const origin = await ctx.serveFiles({
    '/index.html': { body: PAGE, type: 'text/html; charset=utf-8' },
    '/page.js': { body: page, type: 'text/javascript; charset=utf-8' },
    // Where the page's worker address points once bundled next to it.
    '/background_worker_main.ts': { body: worker, type: 'text/javascript; charset=utf-8' },
  });
  const { page: tab } = await ctx.newPage();
  const pageErrors: string[] = [];
  tab.on('pageerror', (error) => pageErrors.push(error.message));
  await tab.goto(`${origin}/`);
  await tab.locator('#result[data-state="ready"]').waitFor({ timeout: 15_000 });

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
    if (!window.runBackgroundJobs) throw new Error('the page did not load');
    return window.runBackgroundJobs(jobs);
  }, input);

  check(pageErrors.length === 0, `page errors: ${pageErrors.join('; ')}`);
  check(output.workerLoaded, 'the worker script was never loaded');
  check(output.departures > 1000, `expected a day of departures, got ${output.departures}`);
  check(output.timetableByWorker === output.timetableInPage, 'the worker read the timetable differently');
  check(output.timetableByWorker.includes('"Sunbury"'), 'the next-trip links onto Sunbury were lost');
  check(output.timesShared, 'the rebuilt departures no longer share one time');
  check(
    output.realTimeByWorker === output.realTimeInPage,
    'the worker read the real-time updates differently',
  );
  check(output.realTimeByWorker.length > 100, 'no real-time updates were read');
  check(
    output.failure.startsWith('BackgroundJobError') && output.failure.includes('time_seconds'),
    `expected the bad document to fail naming the field, got: ${output.failure}`,
  );
}
