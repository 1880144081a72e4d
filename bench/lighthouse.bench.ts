// Lighthouse 12 (mobile emulation: simulated slow 4G, 4x CPU slowdown) on the built app served by
// the sample service, for My Stations and the busiest station's screen. Prints the performance,
// accessibility and best-practices scores with LCP, TBT and CLS, and the audits that lost points.
// Lighthouse drives a chromium that the bench started, whose pages run on the benches' clock.
// Targets: performance ≥ 95 on My Stations and ≥ 90 on the station (98 is the aim), accessibility
// and best practices 100.
// Run: npx tsx bench/lighthouse.bench.ts
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { findChromium } from '../e2e/lib/chromium.ts';
import {
  BUSY_STATION,
  buildApp,
  CHROMIUM_FLAGS,
  ROOT,
  SHIFTED_CLOCK_SCRIPT,
  serveApp,
} from './lib/built_app.ts';

interface Audit {
  readonly score: number | null;
  readonly displayValue?: string;
  readonly title: string;
}
interface Report {
  readonly categories: Record<
    string,
    { readonly score: number | null; readonly auditRefs: { id: string; weight: number }[] }
  >;
  readonly audits: Record<string, Audit>;
  readonly runWarnings?: string[];
}

const PAGES = [
  ['My Stations', '/my-stations', 95],
  [`station ${BUSY_STATION}`, `/station/${encodeURIComponent(BUSY_STATION)}`, 90],
] as const;

const lighthouse = join(ROOT, 'node_modules', '.bin', 'lighthouse');

/** Runs a program and gives its exit code; never blocks the loop the sample service answers on. */
function run(program: string, args: readonly string[], env: NodeJS.ProcessEnv): Promise<number | null> {
  return new Promise((done, fail) => {
    const child = spawn(program, args, { env, stdio: ['ignore', 'ignore', 'inherit'] });
    child.once('error', fail);
    child.once('exit', (code) => done(code));
  });
}
/** A port nothing listens on now, for the browser's debugging endpoint. */
function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => (typeof address === 'object' && address ? done(address.port) : fail()));
    });
  });
}

const app = await buildApp();
const server = await serveApp(app.dir);
const port = await freePort();
const profile = mkdtempSync(join(tmpdir(), 'orvane-lighthouse-'));
// The browser's own context runs the clock shift in every page it opens, Lighthouse's included.
const browser = await chromium.launchPersistentContext(profile, {
  executablePath: findChromium(),
  args: [...CHROMIUM_FLAGS, `--remote-debugging-port=${port}`],
  viewport: null,
});
await browser.addInitScript({ content: SHIFTED_CLOCK_SCRIPT });
let missed = 0;
try {
  for (const [name, path, performanceTarget] of PAGES) {
    const targets: Readonly<Record<string, number>> = {
      performance: performanceTarget,
      accessibility: 100,
      'best-practices': 100,
    };
    const output = join(app.dir, `lighthouse-${path.replace(/\W+/g, '_')}.json`);
    const status = await run(
      lighthouse,
      [
        `${server.origin}${path}`,
        '--quiet',
        '--output=json',
        `--output-path=${output}`,
        '--only-categories=performance,accessibility,best-practices',
        `--port=${port}`,
      ],
      process.env,
    );
    if (status !== 0) throw new Error(`lighthouse failed on ${path} (${status})`);
    const report = JSON.parse(readFileSync(output, 'utf8')) as Report;
    const scores = Object.entries(targets).map(([id, target]) => {
      const score = Math.round((report.categories[id]?.score ?? 0) * 100);
      if (score < target) missed += 1;
      return `${id} ${score} (target ${target === 100 ? '' : '≥ '}${target})`;
    });
    const metric = (id: string) => report.audits[id]?.displayValue ?? '?';
    console.log(`${name} (${path}): ${scores.join(', ')}`);
    console.log(
      `  LCP ${metric('largest-contentful-paint')}, TBT ${metric('total-blocking-time')}, ` +
        `CLS ${metric('cumulative-layout-shift')}, FCP ${metric('first-contentful-paint')}`,
    );
    for (const [category, { auditRefs }] of Object.entries(report.categories)) {
      for (const ref of auditRefs) {
        const audit = report.audits[ref.id];
        if (ref.weight > 0 && audit && audit.score !== null && audit.score < 0.9) {
          console.log(`    ${category}: ${audit.title} ${audit.displayValue ?? ''} (score ${audit.score})`);
        }
      }
    }
    for (const warning of report.runWarnings ?? []) console.log(`  warning: ${warning}`);
  }
  console.log(missed === 0 ? 'all targets met' : `${missed} target(s) missed`);
} finally {
  await browser.close();
  await server.close();
  rmSync(profile, { recursive: true, force: true });
  app.remove();
}
