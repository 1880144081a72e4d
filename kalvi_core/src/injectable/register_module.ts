import { CachedPreferenceStore } from '../data/cached_preference_store.ts';
import type { PreferenceStore } from '../domain/preference_store.ts';
import type { KeyValueBackend } from '../platform/key_value_backend.ts';
import { CapacitorKeyValueBackend } from '../platform/key_value_backend_web.ts';

export class RegisterModule {
  static backend: KeyValueBackend = new CapacitorKeyValueBackend();

  /** The one preference store, loaded into memory before it is handed out. */
  prefs(): Promise<PreferenceStore> {
    return CachedPreferenceStore.load(RegisterModule.backend);
  }
}
