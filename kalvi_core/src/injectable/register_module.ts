import { CachedPreferenceStore } from '../data/cached_preference_store.ts';
import type { PreferenceStore } from '../domain/preference_store.ts';
import type { KeyValueBackend } from '../platform/key_value_backend.ts';

export class RegisterModule {
  constructor(private readonly backend: KeyValueBackend) {}

  /** The one preference store, loaded into memory before it is handed out. */
  prefs(): Promise<PreferenceStore> {
    return CachedPreferenceStore.load(this.backend);
  }
}
