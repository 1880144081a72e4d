/*
 * Gives one area of settings its own key space in a shared store and fills in defaults for absent
 * values. Setters return at once and failed writes are logged, while reads go straight to the
 * store.
 */
import { errorText, Log } from '../utils/logger/log.ts';
import type { PreferenceStore } from './preference_store.ts';

/** Typed settings of one area, stored under "<prefix>_<key>". */
export class PreferenceManager {
  constructor(
    readonly store: PreferenceStore,
    readonly prefix: string,
  ) {}

  /**
   * Prefix 'prod' and key 'k' give 'prod_k'. Changing this format would make values already saved
   * unreachable.
   */
  private storedKey(key: string): string {
    return `${this.prefix}_${key}`;
  }

  /**
   * The catch keeps a failed write from becoming an unhandled rejection, as the setters give
   * callers no promise.
   */
  private write(key: string, write: Promise<void>): void {
    write.catch((error: unknown) => Log.e(`Preference write of "${key}" failed: ${errorText(error)}`));
  }

  getString(key: string): string | undefined {
    return this.store.getString(this.storedKey(key));
  }

  setString(key: string, value: string): void {
    this.write(key, this.store.setString(this.storedKey(key), value));
  }

  /**
   * `??` lets a stored false win over a default of true.
   */
  getBool(key: string, options: { defaultValue?: boolean } = {}): boolean {
    return this.store.getBool(this.storedKey(key)) ?? options.defaultValue ?? true;
  }

  setBool(key: string, value: boolean): void {
    this.write(key, this.store.setBool(this.storedKey(key), value));
  }

  getInt(key: string, defaultValue: number): number {
    return this.store.getInt(this.storedKey(key)) ?? defaultValue;
  }

  setInt(key: string, value: number): void {
    this.write(key, this.store.setInt(this.storedKey(key), value));
  }

  containsKey(key: string): boolean {
    return this.store.containsKey(this.storedKey(key));
  }

  /**
   * Unlike the setters, this hands its promise to the caller, who must deal with a failure.
   */
  remove(key: string): Promise<void> {
    return this.store.remove(this.storedKey(key));
  }
}
