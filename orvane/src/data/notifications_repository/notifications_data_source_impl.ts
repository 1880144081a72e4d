/*
 * Translates between stored subscription records and the models of the domain, and keeps the list
 * of subscribed lines beside them. Models pass through a mapper built from the current travel
 * periods, while topics and the migration read the raw records, which need no status document.
 * Lines read before migrateIfRequired can miss those it takes over from the stored topic set.
 */
import {
  getIt,
  ICoreRepository,
  Kalvi,
  KalviNetwork,
  type LineModel,
  Log,
  type TravelTimeModel,
} from 'kalvi_core';
import { MorningUpdateTimeModel } from '../../domain/morning_update/morning_update_time_model.ts';
import type { INotificationsDataSource } from '../../domain/notifications_repository/i_notifications_data_source.ts';
import type { NotificationSubscriptionModel } from '../../domain/notifications_repository/notification_subscription_model.ts';
import type { NotificationLinesPreferenceManager } from './notification_lines_preference_manager.ts';
import { NotificationSubscriptionMapper } from './notification_subscription_mapper.ts';
import { NotificationSubscriptionResponse } from './notification_subscription_response.ts';
import type { NotificationSubscriptionsPreferenceManager } from './notification_subscriptions_preference_manager.ts';

/** The travel periods of the current status document; none before the first one. */
export function documentTravelTimes(): readonly TravelTimeModel[] {
  // This runs at each read, possibly before the core repository is registered; a missing
  // repository, no outcome yet and a Left outcome all give an empty list.
  if (!getIt.isRegistered(ICoreRepository)) return [];
  const outcome = getIt.get(ICoreRepository).coreDataStream.value;
  if (outcome === undefined || outcome.isLeft()) return [];
  return outcome.value.metaData.travelTimes;
}

export class NotificationsDataSourceImpl implements INotificationsDataSource {
  private migrated = false;

  constructor(
    private readonly subscriptionsPreferences: NotificationSubscriptionsPreferenceManager,
    private readonly linesPreferences: NotificationLinesPreferenceManager,
    private readonly travelTimes: () => readonly TravelTimeModel[] = documentTravelTimes,
  ) {}

  /**
   * Built anew for every read or write, because the periods follow the status document and a kept
   * mapper would go on using old ones.
   */
  private mapper(): NotificationSubscriptionMapper {
    return new NotificationSubscriptionMapper(this.travelTimes(), MorningUpdateTimeModel.all);
  }

  get mySubscriptions(): readonly NotificationSubscriptionModel[] {
    const mapper = this.mapper();
    const models: NotificationSubscriptionModel[] = [];
    for (const record of this.subscriptionsPreferences.subscriptions) {
      const model = mapper.mapTo(record);
      // A record without a model is left out here but still counts in storedTopics, so its topic
      // can be unsubscribed.
      if (model !== undefined) models.push(model);
    }
    return models;
  }

  set mySubscriptions(models: readonly NotificationSubscriptionModel[]) {
    const mapper = this.mapper();
    this.subscriptionsPreferences.subscriptions = models.flatMap((model) => mapper.mapFrom(model) ?? []);
  }

  get storedTopics(): readonly string[] {
    return this.subscriptionsPreferences.subscriptions.map(NotificationSubscriptionResponse.topic);
  }

  get pendingUnsubscribes(): readonly string[] {
    return this.subscriptionsPreferences.pendingUnsubscribes;
  }

  set pendingUnsubscribes(topics: readonly string[]) {
    this.subscriptionsPreferences.pendingUnsubscribes = topics;
  }

  get subscribedLines(): readonly LineModel[] {
    const network = Kalvi.network;
    return (this.linesPreferences.lineIds ?? []).map((id) => KalviNetwork.lineByIdOrUnknown(network, id));
  }

  set subscribedLines(lines: readonly LineModel[]) {
    this.linesPreferences.lineIds = lines.map((line) => line.lineId);
  }

  migrateIfRequired(): void {
    if (this.migrated) return;
    // Set before the checks, so a call that finds nothing to take over counts as well.
    this.migrated = true;
    // Read the records themselves: before the first status document none of them maps to a model.
    const records = this.subscriptionsPreferences.subscriptions;
    // An empty stored list is not undefined: after the last line is removed, old records do not
    // bring lines back.
    if (records.length === 0 || this.linesPreferences.lineIds !== undefined) return;
    // A Set keeps first-seen order: records for L2, L2 and L1 give L2, L1.
    const lineIds = [...new Set(records.map((record) => record.lineId))];
    Log.i(`Subscriptions: lines taken over from the stored topic set: ${lineIds.join(', ')}`);
    this.linesPreferences.lineIds = lineIds;
    // The stored set stays, so that the next rebuild unsubscribes whatever it no longer wants.
  }
}
