import { join } from 'node:path';
import { build } from 'esbuild';

/**
 * Bundles a browser entry from e2e/pages/ into one ES module script. Images and fonts a stylesheet names are
 * inlined, and stylesheets the entry imports are added to the page as a style element.
 */
export async function bundlePage(root: string, entry: string): Promise<string> {
  const result = await build({
    entryPoints: [join(root, 'e2e', 'pages', entry)],
    bundle: true,
    write: false,
    format: 'esm',
    platform: 'browser',
    target: 'es2022',
    jsx: 'automatic',
    logLevel: 'silent',
    outdir: 'out',
    loader: { '.png': 'dataurl', '.svg': 'dataurl', '.woff': 'dataurl', '.woff2': 'dataurl' },
  });
  const script = result.outputFiles.find((file) => file.path.endsWith('.js'));
  if (script === undefined) throw new Error(`${entry} gave no script`);
  const styles = result.outputFiles.filter((file) => file.path.endsWith('.css')).map((file) => file.text);
  if (styles.length === 0) return script.text;
  const addStyles = `{const style = document.createElement('style'); style.textContent = ${JSON.stringify(styles.join('\n'))}; document.head.append(style);}\n`;
  return addStyles + script.text;
}
