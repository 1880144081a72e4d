// The map chunk: builds the station map the way the app builds its code and reports the size of
// the chunk that Leaflet, react-leaflet and Leaflet's stylesheet load in, raw and gzipped, and the
// size of what a screen showing a map loads before it.
// Run: npx tsx bench/map_chunk.bench.ts
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import react from '@vitejs/plugin-react';
import { build } from 'vite';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'orvane');
const entry = join(root, 'src', 'presentation', 'components', 'map', 'station_map.tsx');
// The start-up's view platform holds the lazy map view that the chunk is split at.
const platform = join(root, 'src', 'main', 'web_view_platform.ts');
const outDir = mkdtempSync(join(tmpdir(), 'map-chunk-'));

try {
  await build({
    root,
    configFile: false,
    logLevel: 'error',
    plugins: [react()],
    build: {
      outDir,
      emptyOutDir: true,
      copyPublicDir: false,
      rollupOptions: { input: [entry, platform], preserveEntrySignatures: 'exports-only' },
    },
  });
  const assets = join(outDir, 'assets');
  const files = readdirSync(assets);
  const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
  const sizes = (name: string) => {
    const body = readFileSync(join(assets, name));
    return { raw: body.length, gzip: gzipSync(body, { level: 9 }).length };
  };
  let chunkGzip = 0;
  for (const name of files.sort()) {
    const { raw, gzip } = sizes(name);
    const inChunk = name.startsWith('leaflet_map_view');
    if (inChunk) chunkGzip += gzip;
    console.log(
      `${inChunk ? 'map chunk ' : 'before it '} ${name.padEnd(40)} ${kb(raw).padStart(10)} ${kb(gzip).padStart(10)} gzip`,
    );
  }
  const entryFile = files.find((name) => name.startsWith('station_map') && name.endsWith('.js'));
  if (entryFile === undefined) throw new Error('the station map built no entry chunk');
  if (/leaflet-pane|L\.Icon/.test(readFileSync(join(assets, entryFile), 'utf8'))) {
    throw new Error('Leaflet is in the station map entry, not in its own chunk');
  }
  if (chunkGzip === 0) throw new Error('no map chunk was built');
  console.log(`map chunk total: ${kb(chunkGzip)} gzip`);
} finally {
  rmSync(outDir, { recursive: true, force: true });
}
