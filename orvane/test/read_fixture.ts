import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/** A JSON fixture of orvane/test/fixtures, parsed. */
export function readFixture(name: string): unknown {
  return JSON.parse(readFileSync(join(import.meta.dirname, 'fixtures', name), 'utf8'));
}
