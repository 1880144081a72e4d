import { PreferenceManager, Token } from 'kalvi_core';
import { readStoredBool, readStoredJson, storedTextsSchema } from '../general/stored_json.ts';

/** The morning update switch and the chosen time tags. */
export class MorningUpdateTimesPreferenceManager extends PreferenceManager {
  static readonly token = new Token<MorningUpdateTimesPreferenceManager>(
    'MorningUpdateTimesPreferenceManager',
  );
  static readonly timesKey = 'key:travel:morningUpdateTimes';
  static readonly enabledKey = 'key:travel:morningUpdateTimesEnabled';

  /** The chosen tags; none when not yet chosen (an unreadable list reads as empty). */
  get timeTags(): readonly string[] | undefined {
    return readStoredJson(
      this,
      MorningUpdateTimesPreferenceManager.timesKey,
      storedTextsSchema,
      'morningUpdateTimes',
      [],
    );
  }

  set timeTags(tags: readonly string[]) {
    this.setString(MorningUpdateTimesPreferenceManager.timesKey, JSON.stringify(tags));
  }

  get enabled(): boolean {
    return readStoredBool(this, MorningUpdateTimesPreferenceManager.enabledKey, true);
  }

  set enabled(value: boolean) {
    this.setBool(MorningUpdateTimesPreferenceManager.enabledKey, value);
  }
}
