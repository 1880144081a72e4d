import { join } from 'node:path';
import { build } from 'esbuild';

/** Bundles a browser entry from e2e/pages/ into one ES module script. */
export async function bundlePage(root: string, entry: string): Promise<string> {
  const result = await build({
    entryPoints: [join(root, 'e2e', 'pages', entry)],
    bundle: true,
    write: false,
    format: 'esm',
    platform: 'browser',
    target: 'es2022',
    logLevel: 'silent',
  });
  return result.outputFiles[0].text;
}
