/*
 * Finds a Chromium executable for the browser tests and gives its path. A configured path wins
 * over a search of PATH, and only when both give nothing does a root process install the package
 * and search again. Failure at any stage ends in an exception, so a caller never gets an empty
 * path.
 */
import { execFileSync } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

function onPath(name: string): string | undefined {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    if (dir === '') continue;
    const candidate = join(dir, name);
    try {
      accessSync(candidate, constants.X_OK);
      return candidate;
    } catch {
      // not here
    }
  }
  return undefined;
}

function find(): string | undefined {
  // Returned without checking that the file exists. An empty value counts as unset.
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  return onPath('chromium') ?? onPath('chromium-browser');
}

/** Debian's chromium: from CHROMIUM_PATH or PATH, installed with apt-get when missing and running as root. */
export function findChromium(): string {
  const found = find();
  if (found) return found;
  // Where getuid does not exist, as on Windows, the result is undefined and this branch throws
  // too.
  if (process.getuid?.() !== 0) {
    throw new Error(
      'chromium was not found on PATH; install it (apt-get install chromium) or set CHROMIUM_PATH',
    );
  }
  console.log('Installing Debian chromium for the browser tests...');
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  // A non-zero exit of either command throws, so the second search follows a successful install
  // only.
  execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env });
  execFileSync('apt-get', ['install', '-y', '-qq', 'chromium'], { stdio: 'inherit', env });
  const installed = find();
  if (!installed) throw new Error('apt-get installed chromium, but it is still not on PATH');
  return installed;
}
