// Opening the busiest station on a slow phone: Chromium with Lighthouse's slow-4G profile (562.5 ms
// request latency, 1.44 Mbit/s down, 675 kbit/s up) and a 4x CPU slowdown, cold caches. Measures
// the time to the first departure row and the bytes transferred on the way, three times: the
// station tapped on My Stations as soon as its row shows, the station opened by its address (the
// app starts with it), and the station tapped once My Stations has shown for a few seconds. Lists
// the requests on the way, so the time splits into transfer and what follows the last answer
// (parsing in the worker, mapping, the departures query and rendering).
// Each is run `rounds` times (3 unless given); the median run is listed, with every time.
// Targets: under 2.5 s, 3.5 s and 0.5 s.
// Run: npx tsx bench/station_open.bench.ts [rounds]
import type { Browser, Page } from 'playwright-core';
import { BUSY_STATION, benchContext, buildApp, kib, launchChromium, serveApp } from './lib/built_app.ts';

const TARGET_MS = { tapped: 2_500, address: 3_500, settled: 500 } as const;
/** How long My Stations shows before the settled tap. */
const SETTLE_MS = 5_000;
const MY_STATIONS_KEY = 'CapacitorStorage.prod_key:myStations:myStations';
// Lighthouse's devtools throttling of mobileSlow4G.
const SLOW_4G = {
  offline: false,
  latency: 150 * 3.75,
  downloadThroughput: (1.6 * 1024 * 0.9 * 1024) / 8,
  uploadThroughput: (750 * 0.9 * 1024) / 8,
};
const CPU_SLOWDOWN = 4;
const ROUNDS = Number(process.argv[2] ?? 3);
/** The spoken name of a departure row: "... in 3 minutes from platform 2", "... now ...". */
const DEPARTURE_ROW = /\b(in \d+ minutes?|now)\b.*platform/i;

declare global {
  interface Window {
    __firstRowAt?: number;
  }
}

interface Resource {
  readonly name: string;
  readonly start: number;
  readonly end: number;
  readonly bytes: number;
}

async function slowPhone(browser: Browser, storedStation: boolean): Promise<Page> {
  const context = await benchContext(browser, {
    viewport: { width: 412, height: 860 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
  });
  // Given as text: the bench's compiler names inner functions with a helper the page lacks.
  const seed = storedStation
    ? `if (localStorage.getItem(${JSON.stringify(MY_STATIONS_KEY)}) === null)
         localStorage.setItem(${JSON.stringify(MY_STATIONS_KEY)}, ${JSON.stringify(JSON.stringify([BUSY_STATION]))});`
    : '';
  await context.addInitScript({
    content: `${seed}
      (() => {
        const rowPattern = new RegExp(${JSON.stringify(DEPARTURE_ROW.source)}, 'i');
        // Checked on every change of the page: the time is that of the change that drew the row.
        const observer = new MutationObserver(() => {
          if (window.__firstRowAt !== undefined) return;
          for (const button of document.querySelectorAll('button,[role="button"]')) {
            const name = button.getAttribute('aria-label') ?? button.textContent ?? '';
            if (rowPattern.test(name)) {
              window.__firstRowAt = performance.now();
              observer.disconnect();
              return;
            }
          }
        });
        observer.observe(document, { childList: true, subtree: true, attributes: true });
      })();`,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', SLOW_4G);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return page;
}

async function firstRowAt(page: Page): Promise<number> {
  await page.waitForFunction(() => window.__firstRowAt !== undefined, undefined, {
    timeout: 60_000,
    polling: 100,
  });
  return page.evaluate(() => window.__firstRowAt ?? Number.NaN);
}

function resources(page: Page, since: number): Promise<Resource[]> {
  return page.evaluate((from) => {
    const entries = [
      ...performance.getEntriesByType('navigation'),
      ...performance.getEntriesByType('resource'),
    ] as PerformanceResourceTiming[];
    return entries
      .filter((entry) => entry.startTime >= from)
      .map((entry) => {
        const url = new URL(entry.name);
        return {
          name: url.searchParams.get('op') ?? url.pathname,
          start: entry.startTime,
          end: entry.responseEnd,
          bytes: entry.transferSize,
        };
      });
  }, since);
}

/** One opening: from its start (navigation or tap) to the first row, and what was fetched. */
interface Opening {
  readonly start: number;
  readonly row: number;
  /** Fetched from its start on. */
  readonly since: readonly Resource[];
  /** Fetched from the navigation on, the page's whole load. */
  readonly all: readonly Resource[];
}

const sumBytes = (list: readonly Resource[]) => list.reduce((sum, resource) => sum + resource.bytes, 0);

function report(title: string, targetMs: number, runs: readonly Opening[]): void {
  const sorted = [...runs].sort((a, b) => a.row - a.start - (b.row - b.start));
  const { start, row, since, all } = sorted[Math.floor((sorted.length - 1) / 2)];
  const total = row - start;
  const before = since.filter((resource) => resource.end <= row);
  const lastAnswer = Math.max(start, ...before.map((resource) => resource.end));
  const times = runs.map((run) => ((run.row - run.start) / 1000).toFixed(2)).join(', ');
  console.log(
    `${title}: first departure row after ${(total / 1000).toFixed(2)} s ` +
      `(target < ${targetMs / 1000} s: ${total < targetMs ? 'met' : 'missed'}), ` +
      `${kib(sumBytes(since))} transferred since, ${kib(sumBytes(all))} in the whole load`,
  );
  console.log(`  every run: ${times} s`);
  console.log(
    `  transfer until the last answer before it: ${((lastAnswer - start) / 1000).toFixed(2)} s; ` +
      `then parse, mapping, query and render: ${((row - lastAnswer) / 1000).toFixed(2)} s`,
  );
  for (const resource of [...since].sort((a, b) => a.start - b.start)) {
    const from = ((resource.start - start) / 1000).toFixed(2);
    const to = ((resource.end - start) / 1000).toFixed(2);
    console.log(
      `    ${from.padStart(6)} → ${to.padStart(6)} s ${kib(resource.bytes).padStart(10)}  ${resource.name}`,
    );
  }
}

const app = await buildApp();
const server = await serveApp(app.dir);
const browser = await launchChromium();
const stationPath = `/station/${encodeURIComponent(BUSY_STATION)}`;

async function openByAddress(): Promise<Opening> {
  const page = await slowPhone(browser, false);
  await page.goto(`${server.origin}${stationPath}`);
  const row = await firstRowAt(page);
  const all = await resources(page, 0);
  await page.context().close();
  return { start: 0, row, since: all, all };
}

async function tapOnMyStations(settleMs: number): Promise<Opening> {
  const page = await slowPhone(browser, true);
  await page.goto(`${server.origin}/my-stations`);
  const stationRow = page.getByRole('button', { name: new RegExp(`^${BUSY_STATION} Station`) });
  await stationRow.waitFor({ timeout: 60_000 });
  if (settleMs > 0) await page.waitForTimeout(settleMs);
  const start = await page.evaluate(() => performance.now());
  await stationRow.click();
  const row = await firstRowAt(page);
  const since = await resources(page, start);
  const all = await resources(page, 0);
  await page.context().close();
  return { start, row, since, all };
}

async function rounds(open: () => Promise<Opening>): Promise<Opening[]> {
  const runs: Opening[] = [];
  for (let round = 0; round < ROUNDS; round++) runs.push(await open());
  return runs;
}

try {
  console.log(`${BUSY_STATION}, slow 4G, CPU ${CPU_SLOWDOWN}x slower, cold caches, ${ROUNDS} rounds`);
  report(`opened by its address (${stationPath})`, TARGET_MS.address, await rounds(openByAddress));
  report(
    'tapped on My Stations as soon as its row showed',
    TARGET_MS.tapped,
    await rounds(() => tapOnMyStations(0)),
  );
  report(
    `tapped on My Stations after ${SETTLE_MS / 1000} s`,
    TARGET_MS.settled,
    await rounds(() => tapOnMyStations(SETTLE_MS)),
  );
} finally {
  await browser.close();
  await server.close();
  app.remove();
}
