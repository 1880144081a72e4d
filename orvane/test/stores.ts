// Preference stores and log capture for the settings and subscription tests.
import { CachedPreferenceStore, Log, LogLevel, type PreferenceStore } from 'kalvi_core';
import { FakeKeyValueBackend } from 'kalvi_core/testing';

/** The real preference store over an in-memory backend; `stored` values are texts as the app writes them. */
export async function storeWith(
  stored: Record<string, string | boolean | number> = {},
): Promise<{ store: PreferenceStore; backend: FakeKeyValueBackend }> {
  const backend = new FakeKeyValueBackend(
    Object.fromEntries(Object.entries(stored).map(([key, value]) => [`prod_${key}`, JSON.stringify(value)])),
  );
  return { store: await CachedPreferenceStore.load(backend), backend };
}

/** A store loaded afresh from the backend, as at the next start of the app. */
export function reload(backend: FakeKeyValueBackend): Promise<PreferenceStore> {
  return CachedPreferenceStore.load(backend);
}

/** What the backend holds under the app's key, decoded once. */
export function storedValue(backend: FakeKeyValueBackend, key: string): unknown {
  const raw = backend.data.get(`prod_${key}`);
  return raw === undefined ? undefined : JSON.parse(raw);
}

/** Collects the log lines of the given levels until `Log.reset()`. */
export function captureLog(...levels: LogLevel[]): string[] {
  const lines: string[] = [];
  for (const level of levels.length === 0 ? [LogLevel.d, LogLevel.i, LogLevel.e] : levels) {
    Log.plant(level, { log: (_level, message) => lines.push(message) });
  }
  return lines;
}
