import { errorText, Log, PreferenceManager, Token } from 'kalvi_core';
import { z } from 'zod';
import { readStoredJson, storedTextsSchema } from '../general/stored_json.ts';
import { NotificationSubscriptionResponse } from './notification_subscription_response.ts';

/** The topic set the device was last subscribed to. */
export class NotificationSubscriptionsPreferenceManager extends PreferenceManager {
  static readonly token = new Token<NotificationSubscriptionsPreferenceManager>(
    'NotificationSubscriptionsPreferenceManager',
  );
  static readonly subscriptionsKey = 'key:subscription:subscriptions';
  static readonly pendingUnsubscribesKey = 'key:subscription:pendingUnsubscribes';

  /**
   * The stored records; none when absent. Each readable element is kept, so that its topic can still
   * be unsubscribed; an unreadable element or list is logged at error level.
   */
  get subscriptions(): readonly NotificationSubscriptionResponse[] {
    const key = NotificationSubscriptionsPreferenceManager.subscriptionsKey;
    const elements = readStoredJson(this, key, z.array(z.unknown()), 'subscriptions', []) ?? [];
    const records: NotificationSubscriptionResponse[] = [];
    for (const element of elements) {
      try {
        records.push(NotificationSubscriptionResponse.fromJson(element));
      } catch (error) {
        Log.e(`Stored "${key}" holds an unreadable element, left out: ${errorText(error)}`);
      }
    }
    return records;
  }

  /** Topics whose unsubscribe failed and is to be sent again; none when absent or unreadable. */
  get pendingUnsubscribes(): readonly string[] {
    const key = NotificationSubscriptionsPreferenceManager.pendingUnsubscribesKey;
    return readStoredJson(this, key, storedTextsSchema, 'pendingUnsubscribes', []) ?? [];
  }

  set pendingUnsubscribes(topics: readonly string[]) {
    this.setString(NotificationSubscriptionsPreferenceManager.pendingUnsubscribesKey, JSON.stringify(topics));
  }

  set subscriptions(records: readonly NotificationSubscriptionResponse[]) {
    this.setString(
      NotificationSubscriptionsPreferenceManager.subscriptionsKey,
      JSON.stringify(records.map(NotificationSubscriptionResponse.toJson)),
    );
  }
}
