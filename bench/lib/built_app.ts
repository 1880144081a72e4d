// What the browser benches share: the app built as `npm start` builds it (with its manifest), the
// sample service serving it, and Debian's chromium.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { applyTimeSettings } from 'kalvi_core';
import { type Browser, chromium } from 'playwright-core';
import { build } from 'vite';
import { findChromium } from '../../e2e/lib/chromium.ts';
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

/** The sample service serving a built app, with its fault switch. */
export async function serveApp(appDir: string): Promise<SampleServer> {
  applyTimeSettings();
  return startSampleServer({ appDir, faults: true });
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
