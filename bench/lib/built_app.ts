// What the browser benches share: the app built as `npm start` builds it (with its manifest), the
// sample service serving it, Debian's chromium, and one moment of the network's day for both.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { applyTimeSettings, NETWORK_TIME_ZONE } from 'kalvi_core';
import { DateTime } from 'luxon';
import { type Browser, type BrowserContext, type BrowserContextOptions, chromium } from 'playwright-core';
import { build } from 'vite';
import { findChromium } from '../../e2e/lib/chromium.ts';
import { SampleClock } from '../../sample_service/src/clock.ts';
import { type SampleServer, startSampleServer } from '../../sample_service/src/server.ts';

export const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const APP_ROOT = join(ROOT, 'orvane');

/** One entry of Vite's build manifest. */
export interface ManifestChunk {
  readonly file: string;
  readonly src?: string;
  readonly name?: string;
  readonly isEntry?: boolean;
  readonly isDynamicEntry?: boolean;
  readonly imports?: readonly string[];
  readonly dynamicImports?: readonly string[];
  readonly css?: readonly string[];
}

export type Manifest = Readonly<Record<string, ManifestChunk>>;

export interface BuiltApp {
  readonly dir: string;
  readonly manifest: Manifest;
  remove(): void;
}

/** Builds the app with its own Vite configuration into a fresh folder, with the manifest. */
export async function buildApp(): Promise<BuiltApp> {
  const dir = mkdtempSync(join(tmpdir(), 'orvane-bench-'));
  await build({
    root: APP_ROOT,
    configFile: join(APP_ROOT, 'vite.config.ts'),
    logLevel: 'error',
    build: { outDir: dir, emptyOutDir: true, manifest: true },
  });
  const manifest = JSON.parse(readFileSync(join(dir, '.vite', 'manifest.json'), 'utf8')) as Manifest;
  return { dir, manifest, remove: () => rmSync(dir, { recursive: true, force: true }) };
}

/**
 * The benches run at Saturday midday on the network, whatever the machine's hour: at night the
 * sample service runs no trains and a station shows no departure row. The service and the pages
 * share the shift; the clock still runs.
 */
const BENCH_MOMENT = DateTime.fromISO('2027-01-02T12:00', { zone: NETWORK_TIME_ZONE });
const CLOCK_SHIFT_MS = BENCH_MOMENT.toMillis() - Date.now();

/** The sample service serving a built app, with its fault switch, on the benches' clock. */
export async function serveApp(appDir: string): Promise<SampleServer> {
  applyTimeSettings();
  const clock = new SampleClock();
  clock.setTo(DateTime.fromMillis(Date.now() + CLOCK_SHIFT_MS));
  return startSampleServer({ appDir, faults: true, clock });
}

/** Moves the page's `Date` by the same shift; timers and `performance` are left alone. */
export const SHIFTED_CLOCK_SCRIPT = `(() => {
  const RealDate = Date;
  const shift = ${CLOCK_SHIFT_MS};
  function ShiftedDate(...args) {
    if (!new.target) return new RealDate(RealDate.now() + shift).toString();
    return args.length === 0 ? new RealDate(RealDate.now() + shift) : new RealDate(...args);
  }
  ShiftedDate.prototype = RealDate.prototype;
  ShiftedDate.now = () => RealDate.now() + shift;
  ShiftedDate.parse = RealDate.parse;
  ShiftedDate.UTC = RealDate.UTC;
  globalThis.Date = ShiftedDate;
})();`;

/** A browser context on the benches' clock. */
export async function benchContext(
  browser: Browser,
  options: BrowserContextOptions = {},
): Promise<BrowserContext> {
  const context = await browser.newContext(options);
  await context.addInitScript({ content: SHIFTED_CLOCK_SCRIPT });
  return context;
}

export const CHROMIUM_FLAGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-gpu',
] as const;

export function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), args: [...CHROMIUM_FLAGS] });
}

/** The busiest city station of the sample network, on the most line groups. */
export const BUSY_STATION = 'Flinders Street';

export const kib = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KiB`;
