/*
 * Exposes the stored display switches through the domain interface by forwarding each read and
 * write to the preference manager. It holds no copy, so a read reflects the manager's current
 * value; `autoDismissMessagesEnabled` maps to the manager's `autoDismissMessages`.
 */
import type { IGeneralSettingsRepository } from '../../domain/general/i_general_settings_repository.ts';
import type { GeneralSettingsPreferenceManager } from './general_settings_preference_manager.ts';

export class GeneralSettingsRepositoryImpl implements IGeneralSettingsRepository {
  constructor(private readonly preferences: GeneralSettingsPreferenceManager) {}

  get animationsEnabled(): boolean {
    return this.preferences.animationsEnabled;
  }

  set animationsEnabled(value: boolean) {
    this.preferences.animationsEnabled = value;
  }

  get autoDismissMessagesEnabled(): boolean {
    return this.preferences.autoDismissMessages;
  }

  set autoDismissMessagesEnabled(value: boolean) {
    this.preferences.autoDismissMessages = value;
  }
}
