/*
 * Adapts Capacitor's Preferences plugin to the key-value port, unwrapping its result objects;
 * nothing is cached, and a plugin failure rejects the caller's promise.
 */
import { Preferences } from '@capacitor/preferences';
import type { KeyValueBackend } from './key_value_backend.ts';

/** Capacitor Preferences (localStorage under "CapacitorStorage." on the web). */
export class CapacitorKeyValueBackend implements KeyValueBackend {
  async keys(): Promise<string[]> {
    return (await Preferences.keys()).keys;
  }
  async get(key: string): Promise<string | null> {
    // An absent key gives null, so callers must tell it from a stored empty text.
    return (await Preferences.get({ key })).value;
  }
  async set(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }
  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }
}
