/*
 * Keeps two display switches in the preference store, each under its own key. Reads go through
 * `readStoredBool`, so an absent value or one of the wrong type counts as on, while writes go
 * straight to `setBool`.
 */
import { PreferenceManager, Token } from 'kalvi_core';
import { readStoredBool } from './stored_json.ts';

/** The general display settings. */
export class GeneralSettingsPreferenceManager extends PreferenceManager {
  static readonly token = new Token<GeneralSettingsPreferenceManager>('GeneralSettingsPreferenceManager');
  /**
   * Values already stored are found by this exact text, so changing it makes them read as the
   * default.
   */
  static readonly animationsEnabledKey = 'key:GeneralSettings:animationsEnabled';
  static readonly autoDismissMessagesKey = 'key:GeneralSettings:autoDismissMessages';

  get animationsEnabled(): boolean {
    return readStoredBool(this, GeneralSettingsPreferenceManager.animationsEnabledKey, true);
  }

  set animationsEnabled(value: boolean) {
    this.setBool(GeneralSettingsPreferenceManager.animationsEnabledKey, value);
  }

  get autoDismissMessages(): boolean {
    return readStoredBool(this, GeneralSettingsPreferenceManager.autoDismissMessagesKey, true);
  }

  set autoDismissMessages(value: boolean) {
    this.setBool(GeneralSettingsPreferenceManager.autoDismissMessagesKey, value);
  }
}
