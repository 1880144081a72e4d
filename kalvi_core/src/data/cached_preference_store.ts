/*
 * Keeps the preferences in a map filled once from the backend, so reads are synchronous and only
 * loading and writing return promises. The typed getters share `read`, which checks the type, and
 * the setters share `write`, which updates the map and then passes JSON on. A change made to the
 * backend by other code after loading is not seen.
 */
import { type PreferenceStore, PreferenceTypeError } from '../domain/preference_store.ts';
import type { KeyValueBackend } from '../platform/key_value_backend.ts';

type Stored = string | boolean | number;

/**
 * Loads every key once at start and answers reads from memory; writes go through to the
 * backend. Values are kept as JSON so that texts, flags and integers read back typed.
 */
export class CachedPreferenceStore implements PreferenceStore {
  /**
   * Private, so that a store is obtained through `load`, with its map already filled.
   */
  private constructor(
    private readonly backend: KeyValueBackend,
    private readonly values: Map<string, Stored>,
  ) {}

  static async load(backend: KeyValueBackend): Promise<CachedPreferenceStore> {
    const values = new Map<string, Stored>();
    for (const key of await backend.keys()) {
      const raw = await backend.get(key);
      if (raw !== null) values.set(key, CachedPreferenceStore.decode(raw));
    }
    return new CachedPreferenceStore(backend, values);
  }

  private static decode(raw: string): Stored {
    try {
      const value: unknown = JSON.parse(raw);
      // JSON of another shape, such as null or an object, also ends as the raw text.
      if (typeof value === 'string' || typeof value === 'boolean' || typeof value === 'number') return value;
    } catch {
      // Written by something else than this store: keep the raw text.
    }
    return raw;
  }

  private read<T extends Stored>(key: string, type: 'string' | 'boolean' | 'number'): T | undefined {
    const value = this.values.get(key);
    if (value === undefined) return undefined;
    // A missing key gives undefined, but a value of another type is an error and not treated as
    // missing.
    if (typeof value !== type)
      throw new PreferenceTypeError(`"${key}" holds a ${typeof value}, not a ${type}`);
    return value as T;
  }

  private write(key: string, value: Stored): Promise<void> {
    // Memory comes first, so a read made before the promise settles sees the new value. If the
    // backend rejects, the caller gets the rejection while memory keeps the value.
    this.values.set(key, value);
    return this.backend.set(key, JSON.stringify(value));
  }

  getString(key: string): string | undefined {
    return this.read<string>(key, 'string');
  }
  getBool(key: string): boolean | undefined {
    return this.read<boolean>(key, 'boolean');
  }
  getInt(key: string): number | undefined {
    return this.read<number>(key, 'number');
  }
  containsKey(key: string): boolean {
    return this.values.has(key);
  }
  setString(key: string, value: string): Promise<void> {
    return this.write(key, value);
  }
  setBool(key: string, value: boolean): Promise<void> {
    return this.write(key, value);
  }
  setInt(key: string, value: number): Promise<void> {
    // Rejects instead of throwing, so callers meet this error the same way as a failed write. NaN
    // and the infinities are refused too; JSON would have turned them into null.
    if (!Number.isInteger(value))
      return Promise.reject(new PreferenceTypeError(`"${key}": ${value} is no integer`));
    return this.write(key, value);
  }
  remove(key: string): Promise<void> {
    this.values.delete(key);
    return this.backend.remove(key);
  }
}
