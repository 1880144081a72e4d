/*
 * Keeps the pairs in a plain Map that a test can seed through the constructor and inspect through
 * `data` without awaiting.
 */
import type { KeyValueBackend } from './key_value_backend.ts';

/** In-memory backend for tests; `failWrites` makes every write reject. */
export class FakeKeyValueBackend implements KeyValueBackend {
  readonly data = new Map<string, string>();
  failWrites = false;

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.data.set(key, value);
  }

  async keys(): Promise<string[]> {
    return [...this.data.keys()];
  }
  async get(key: string): Promise<string | null> {
    return this.data.get(key) ?? null;
  }
  async set(key: string, value: string): Promise<void> {
    // Checked before the map is touched, so a rejected write leaves the stored pairs as they were.
    if (this.failWrites) throw new Error('write failed');
    this.data.set(key, value);
  }
  async remove(key: string): Promise<void> {
    if (this.failWrites) throw new Error('write failed');
    this.data.delete(key);
  }
}
