// What a browser loads before the first screen: builds the app, reads the build manifest, then
// opens "/my-stations" in chromium against the sample service and lists every script and
// stylesheet it fetched until the My Stations heading showed (start-up loads some chunks itself),
// with their gzip sizes; then the map chunk, the total, and the packages in the entry chunk. The
// code fetched ahead for the next screen (the station screen and the background worker, asked for
// while My Stations comes up) is listed but not counted: the first screen does not wait for it.
// Target: first screen at most 170 KiB gzip.
// Run: npx tsx bench/first_screen_size.bench.ts
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import {
  benchContext,
  buildApp,
  kib,
  launchChromium,
  type Manifest,
  type ManifestChunk,
  serveApp,
} from './lib/built_app.ts';
import { sourceShares } from './lib/source_shares.ts';

const TARGET_KIB = 170;

const app = await buildApp();
const gzipOf = (file: string) => gzipSync(readFileSync(join(app.dir, file)), { level: 9 }).length;
const byFile = new Map(Object.values(app.manifest).map((chunk) => [chunk.file, chunk]));
const label = (file: string) => {
  const chunk = byFile.get(file);
  return chunk?.src ?? chunk?.name ?? (file.endsWith('.css') ? 'stylesheet' : '');
};

/** The chunks matching and everything they import statically. */
function staticClosure(manifest: Manifest, roots: (chunk: ManifestChunk) => boolean): Set<string> {
  const files = new Set<string>();
  const visit = (key: string) => {
    const chunk = manifest[key];
    if (!chunk || files.has(chunk.file)) return;
    files.add(chunk.file);
    for (const css of chunk.css ?? []) files.add(css);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  for (const [key, chunk] of Object.entries(manifest)) if (roots(chunk)) visit(key);
  return files;
}

/** What the app fetches ahead of a tap on a station, while My Stations comes up. */
const FETCHED_AHEAD = /(station_screen\.tsx|background_worker_main\.ts)$/;

const server = await serveApp(app.dir);
const browser = await launchChromium();
try {
  const page = await (await benchContext(browser, { viewport: { width: 412, height: 860 } })).newPage();
  const fetched: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (/\.(js|css)$/.test(path) && ['script', 'stylesheet'].includes(request.resourceType())) {
      fetched.push(path.replace(/^\//, ''));
    }
  });
  await page.goto(`${server.origin}/my-stations`);
  await page.getByRole('heading', { name: 'My Stations', level: 1 }).waitFor({ timeout: 60_000 });
  const firstScreen = [...new Set(fetched)];
  const inEntry = staticClosure(app.manifest, (chunk) => chunk.isEntry === true);
  const ahead = staticClosure(app.manifest, (chunk) => FETCHED_AHEAD.test(chunk.src ?? ''));

  console.log('Before the first screen (splash, then My Stations):');
  let first = 0;
  let fetchedAhead = 0;
  for (const file of firstScreen) {
    const size = gzipOf(file);
    const isAhead = !inEntry.has(file) && ahead.has(file);
    if (isAhead) fetchedAhead += size;
    else first += size;
    const how = inEntry.has(file) ? 'entry' : isAhead ? 'ahead, uncounted' : 'loaded at start';
    console.log(`  ${kib(size).padStart(10)}  ${how.padEnd(16)} ${file}  ${label(file)}`);
  }
  console.log(`fetched ahead for the next screen meanwhile: ${kib(fetchedAhead)} gzip`);
  console.log(
    `first screen: ${kib(first)} gzip (target ≤ ${TARGET_KIB} KiB: ${first <= TARGET_KIB * 1024 ? 'met' : 'missed'})`,
  );

  const mapChunks = Object.values(app.manifest).filter((chunk) => chunk.src?.includes('leaflet_map_view'));
  const mapFiles = mapChunks.flatMap((chunk) => [chunk.file, ...(chunk.css ?? [])]);
  const mapSize = mapFiles.reduce((sum, file) => sum + gzipOf(file), 0);
  console.log(`map chunk: ${kib(mapSize)} gzip (${mapFiles.join(', ')})`);

  const allFiles = new Set(
    Object.values(app.manifest).flatMap((chunk) => [chunk.file, ...(chunk.css ?? [])]),
  );
  const scripts = [...allFiles].filter((file) => /\.(js|css)$/.test(file));
  const total = scripts.reduce((sum, file) => sum + gzipOf(file), 0);
  console.log(`total scripts and stylesheets: ${kib(total)} gzip in ${scripts.length} files`);

  const lazy = Object.values(app.manifest)
    .filter((chunk) => chunk.isDynamicEntry && !firstScreen.includes(chunk.file))
    .map((chunk) => ({ file: chunk.file, src: chunk.src ?? chunk.name ?? '', size: gzipOf(chunk.file) }))
    .sort((a, b) => b.size - a.size);
  console.log('Loaded when first needed:');
  for (const chunk of lazy) console.log(`  ${kib(chunk.size).padStart(10)}  ${chunk.src}`);

  const entry = Object.values(app.manifest).find((chunk) => chunk.isEntry);
  if (entry) {
    console.log(`What the entry chunk holds (gzip of each part on its own):`);
    for (const share of sourceShares(join(app.dir, entry.file)).slice(0, 20)) {
      console.log(`  ${kib(share.gzip).padStart(10)}  ${share.source}`);
    }
  }
} finally {
  await browser.close();
  await server.close();
  app.remove();
}
