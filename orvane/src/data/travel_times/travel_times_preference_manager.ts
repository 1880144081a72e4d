import { PreferenceManager, Token } from 'kalvi_core';
import { readStoredJson, storedTextsSchema } from '../general/stored_json.ts';

/** The keys of the chosen travel periods. */
export class TravelTimesPreferenceManager extends PreferenceManager {
  static readonly token = new Token<TravelTimesPreferenceManager>('TravelTimesPreferenceManager');
  static readonly periodKeysKey = 'key:travel:periodKeys';

  /** The chosen keys; none when never chosen, meaning every period (an unreadable list reads as empty). */
  get periodKeys(): readonly string[] | undefined {
    return readStoredJson(
      this,
      TravelTimesPreferenceManager.periodKeysKey,
      storedTextsSchema,
      'periodKeys',
      [],
    );
  }

  set periodKeys(keys: readonly string[]) {
    this.setString(TravelTimesPreferenceManager.periodKeysKey, JSON.stringify(keys));
  }
}
