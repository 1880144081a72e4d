// Long tasks while a rider watches: opens My Stations (with the busiest station stored as the
// rider's), then that station from its row, and stays 60 s in all, so the 10-second departures
// refresh and the 30-second status poll both run. Prints every long task over 50 ms after the
// first screen showed, with the scripts the browser names for its frame, mapped to their sources.
// Target: none. The CPU runs slowed down as Lighthouse's mobile profile does (4x; first argument).
// Run: npx tsx bench/long_tasks.bench.ts [cpu slowdown]
import { join } from 'node:path';
import { BUSY_STATION, benchContext, buildApp, launchChromium, serveApp } from './lib/built_app.ts';
import { SourceLookup } from './lib/source_shares.ts';

const SLOWDOWN = Number(process.argv[2] ?? 4);
const WATCH_MS = 60_000;
const MY_STATIONS_MS = 12_000;
/**
 * The init script stores a JSON array holding one station name under this key, before the app
 * reads it.
 */
const MY_STATIONS_KEY = 'CapacitorStorage.prod_key:myStations:myStations';

/**
 * A plain copy of one script entry from a long animation frame, since the browser's own objects
 * would not cross page.evaluate with their fields. `pos` is a character offset into the script,
 * which is what SourceLookup.atOffset takes; a negative one means no position is known.
 */
interface ScriptTiming {
  readonly url: string;
  readonly fn: string;
  readonly pos: number;
  readonly invoker: string;
  readonly duration: number;
}
interface Frame {
  readonly start: number;
  readonly duration: number;
  readonly scripts: readonly ScriptTiming[];
}
interface Task {
  readonly start: number;
  readonly duration: number;
}
interface Watched {
  readonly tasks: Task[];
  readonly frames: Frame[];
}

declare global {
  interface Window {
    __watched?: Watched;
  }
}

const app = await buildApp();
const server = await serveApp(app.dir);
const browser = await launchChromium();
try {
  const context = await benchContext(browser, {
    viewport: { width: 412, height: 860 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
  });
  // The function is serialised and runs inside the page before the app's scripts, so it cannot
  // close over this module's constants; the key and station go in as its argument.
  await context.addInitScript(
    ({ key, station }) => {
      // Init scripts run again on every page load, so an existing value is left as it is.
      if (localStorage.getItem(key) === null) localStorage.setItem(key, JSON.stringify([station]));
      const watched: Watched = { tasks: [], frames: [] };
      window.__watched = watched;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries())
          watched.tasks.push({ start: entry.startTime, duration: entry.duration });
      }).observe({ type: 'longtask', buffered: true });
      // Long task entries don't give a script position, so animation frames are recorded beside
      // them and the two are matched by time afterwards.
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries() as PerformanceEntry[] & { scripts?: unknown }[]) {
          const frame = entry as PerformanceEntry & {
            scripts: {
              sourceURL: string;
              sourceFunctionName: string;
              sourceCharPosition: number;
              invoker: string;
              duration: number;
            }[];
          };
          watched.frames.push({
            start: frame.startTime,
            duration: frame.duration,
            scripts: frame.scripts.map((script) => ({
              url: script.sourceURL,
              fn: script.sourceFunctionName,
              pos: script.sourceCharPosition,
              invoker: script.invoker,
              duration: script.duration,
            })),
          });
        }
      }).observe({ type: 'long-animation-frame', buffered: true });
    },
    { key: MY_STATIONS_KEY, station: BUSY_STATION },
  );
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  // Set before the navigation so that loading is slowed too.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN });

  await page.goto(`${server.origin}/my-stations`);
  await page.getByRole('heading', { name: 'My Stations', level: 1 }).waitFor({ timeout: 60_000 });
  // Read in the page, so it shares its time origin with the observers' start times. Opening the
  // station must not reload the document, or the origin and the recorded lists would start afresh.
  const firstScreenAt = await page.evaluate(() => performance.now());
  await page.waitForTimeout(MY_STATIONS_MS);
  await page.getByRole('button', { name: new RegExp(`^${BUSY_STATION} Station`) }).click();
  await page.getByRole('heading', { name: BUSY_STATION, level: 1 }).waitFor({ timeout: 30_000 });
  const stationAt = await page.evaluate(() => performance.now());
  // The watch counts from the first screen: a station heading at +13,500 ms leaves 46,500 ms to
  // wait.
  const left = WATCH_MS - (stationAt - firstScreenAt);
  if (left > 0) await page.waitForTimeout(left);
  const watched = await page.evaluate(() => window.__watched ?? { tasks: [], frames: [] });

  const lookups = new Map<string, SourceLookup>();
  // An empty URL becomes about:blank, whose path does not end in .js, so it prints as "(no
  // script)". Source maps are parsed once per chunk and kept in `lookups`.
  const where = (script: ScriptTiming): string => {
    const path = new URL(script.url || 'about:blank', server.origin).pathname;
    if (!path.endsWith('.js') || script.pos < 0) return script.url || '(no script)';
    let lookup = lookups.get(path);
    if (!lookup) {
      lookup = new SourceLookup(join(app.dir, path));
      lookups.set(path, lookup);
    }
    return lookup.atOffset(script.pos) ?? path;
  };

  // A task that began before the heading was seen counts as earlier, even if it ran past that
  // moment.
  const late = watched.tasks.filter((task) => task.start >= firstScreenAt);
  console.log(
    `CPU ${SLOWDOWN}x slower; first screen at ${Math.round(firstScreenAt)} ms, ` +
      `station at +${Math.round(stationAt - firstScreenAt)} ms, watched ${WATCH_MS / 1000} s`,
  );
  console.log(`long tasks before the first screen: ${watched.tasks.length - late.length}`);
  console.log(`long tasks over 50 ms after it: ${late.length} (target: none)`);
  for (const task of late) {
    const at = Math.round(task.start - firstScreenAt);
    const on = task.start >= stationAt ? 'station' : 'my stations';
    console.log(`  +${at} ms (${on}): ${Math.round(task.duration)} ms`);
    // The 1 ms slack absorbs small differences between the two start times: a task at 5000 still
    // matches a frame starting at 5000.6.
    const frame = watched.frames.find(
      (candidate) => candidate.start <= task.start + 1 && candidate.start + candidate.duration >= task.start,
    );
    const scripts = [...(frame?.scripts ?? [])].sort((a, b) => b.duration - a.duration).slice(0, 4);
    if (scripts.length === 0)
      console.log('      no script named: style, layout, paint or the browser itself');
    for (const script of scripts) {
      console.log(
        `      ${Math.round(script.duration)} ms ${script.invoker || '?'} -> ${where(script)}${
          script.fn ? ` [${script.fn}]` : ''
        }`,
      );
    }
  }
} finally {
  // The build folder goes last, as the server serves from it and the lookups above read its chunks
  // and maps.
  await browser.close();
  await server.close();
  app.remove();
}
