import { PreferenceManager, Token } from 'kalvi_core';
import { readStoredJson, storedTextsSchema } from '../general/stored_json.ts';

/** The ids of the lines whose alerts the rider subscribed to. */
export class NotificationLinesPreferenceManager extends PreferenceManager {
  static readonly token = new Token<NotificationLinesPreferenceManager>('NotificationLinesPreferenceManager');
  static readonly linesKey = 'key:subscription:lines';

  /** The stored ids; none when never stored (an unreadable list reads as empty). */
  get lineIds(): readonly string[] | undefined {
    return readStoredJson(
      this,
      NotificationLinesPreferenceManager.linesKey,
      storedTextsSchema,
      'subscribedLines',
      [],
    );
  }

  set lineIds(ids: readonly string[]) {
    this.setString(NotificationLinesPreferenceManager.linesKey, JSON.stringify(ids));
  }
}
