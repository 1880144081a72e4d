import {
  BehaviorSubjectDataStream,
  errorText,
  getIt,
  type ICoreRepository,
  Kalvi,
  KalviNetwork,
  LatestValueSubject,
  type LineModel,
  LinesExt,
  Log,
  type TravelTimeModel,
  valueEquals,
  valueText,
} from 'kalvi_core';
import type { IMessagingRepository } from '../../domain/messaging/i_messaging_repository.ts';
import type { NotificationMessageModel } from '../../domain/messaging/notification_message_model.ts';
import { IMorningUpdateTimesRepository } from '../../domain/morning_update/i_morning_update_times_repository.ts';
import type { MorningUpdateTimeModel } from '../../domain/morning_update/morning_update_time_model.ts';
import type { INotificationsDataSource } from '../../domain/notifications_repository/i_notifications_data_source.ts';
import type { INotificationsRepository } from '../../domain/notifications_repository/i_notifications_repository.ts';
import { NotificationModel } from '../../domain/notifications_repository/notification_model.ts';
import { NotificationSubscriptionModel } from '../../domain/notifications_repository/notification_subscription_model.ts';
import { NotificationSubscriptionModelExt } from '../../domain/notifications_repository/notification_subscription_model_ext.ts';
import { ITravelTimesRepository } from '../../domain/travel_times/i_travel_times_repository.ts';

/** The repositories the topic set is built from; they are built on this one, so they are looked up late. */
export interface SubscriptionSources {
  travelTimes(): ITravelTimesRepository;
  morningUpdateTimes(): IMorningUpdateTimesRepository;
}

const locatorSources: SubscriptionSources = {
  travelTimes: () => getIt.get(ITravelTimesRepository),
  morningUpdateTimes: () => getIt.get(IMorningUpdateTimesRepository),
};

const alertsOnlyPeriodKey = '1';
const widerPeriodKey = '2';

/**
 * The wanted topic set: per line and period its alerts, then its morning update at each time.
 * Period "1" lies inside period "2", so it is left out while "2" is chosen.
 */
export function buildSubscriptions(
  lines: readonly LineModel[],
  periods: readonly TravelTimeModel[],
  times: readonly MorningUpdateTimeModel[],
): readonly NotificationSubscriptionModel[] {
  const usedPeriods = periods.some((period) => period.periodKey === widerPeriodKey)
    ? periods.filter((period) => period.periodKey !== alertsOnlyPeriodKey)
    : periods;
  const result: NotificationSubscriptionModel[] = [];
  const add = (subscription: NotificationSubscriptionModel): void => {
    if (!result.some((known) => valueEquals(known, subscription))) result.push(subscription);
  };
  for (const line of lines) {
    for (const period of usedPeriods) {
      add(NotificationSubscriptionModel.alerts(line.lineId, period));
      for (const time of times) add(NotificationSubscriptionModel.morningUpdate(line.lineId, time, period));
    }
  }
  return result;
}

export function shouldSubscribe(
  subscription: NotificationSubscriptionModel,
  set: readonly NotificationSubscriptionModel[],
): boolean {
  switch (subscription.kind) {
    case 'morningUpdate':
      return true;
    case 'alerts':
      return !(
        subscription.travelTime.periodKey === alertsOnlyPeriodKey &&
        set.some((other) => other.travelTime.periodKey === widerPeriodKey)
      );
  }
}

export class NotificationsRepositoryImpl implements INotificationsRepository {
  readonly subscribedLines = new BehaviorSubjectDataStream(new LatestValueSubject<readonly LineModel[]>());
  readonly openedNotification = new BehaviorSubjectDataStream(
    new LatestValueSubject<NotificationModel | undefined>(),
  );
  /** The last opened message not yet matched to its alert. */
  private pending: NotificationMessageModel | undefined;
  /** A message arrived before the first status document: it is checked when one arrives. */
  private pendingAwaitsDocument = false;
  private rebuilding = false;
  private waitingForPeriods = false;
  private pendingRetried = false;

  constructor(
    private readonly dataSource: INotificationsDataSource,
    private readonly messagingRepository: IMessagingRepository,
    private readonly coreRepository: ICoreRepository,
    private readonly sources: SubscriptionSources = locatorSources,
  ) {
    this.subscribedLines.add(dataSource.subscribedLines);
    // The observable replays the current message once; `listen` would hand it over twice.
    messagingRepository.openedMessages.stream.subscribe((message) => {
      this.pending = message;
      this.checkForNotification(true);
    });
    coreRepository.coreDataStream.stream.subscribe((outcome) => {
      if (outcome.isLeft()) return;
      this.resolveSubscribedLines();
      if (this.pendingAwaitsDocument) {
        this.pendingAwaitsDocument = false;
        this.checkForNotification(true);
      }
    });
  }

  start(): void {
    this.messagingRepository
      .start()
      .catch((error: unknown) => Log.e(`Push messaging failed to start: ${errorText(error)}`));
    this.dataSource.migrateIfRequired();
    this.subscribedLines.add(this.dataSource.subscribedLines);
    if (!this.pendingRetried) {
      this.pendingRetried = true;
      for (const topic of this.dataSource.pendingUnsubscribes) this.unsubscribe(topic);
    }
  }

  clearNotification(): void {
    this.openedNotification.add(undefined);
  }

  // Lines are matched by id: a line read before the network arrived is a placeholder of the same id.
  subscribeToLine(line: LineModel): void {
    const lines = this.lines;
    if (LinesExt.containsLineId(lines, line.lineId)) return;
    this.changeLines([...lines, line]);
  }

  unsubscribeFromLine(line: LineModel): void {
    const lines = this.lines;
    const index = lines.findIndex((known) => known.lineId === line.lineId);
    if (index < 0) return;
    this.changeLines([...lines.slice(0, index), ...lines.slice(index + 1)]);
  }

  refreshNotificationSubscriptions(): void {
    // Reading the morning update times for the first time asks for a rebuild from inside this one;
    // this rebuild reads them afterwards, so the inner one has nothing to add.
    if (this.rebuilding) return;
    this.rebuilding = true;
    try {
      this.rebuild();
    } catch (error) {
      Log.e(`Subscriptions: rebuild failed: ${errorText(error)}`);
    } finally {
      this.rebuilding = false;
    }
  }

  private get lines(): readonly LineModel[] {
    return this.subscribedLines.value ?? [];
  }

  private changeLines(lines: readonly LineModel[]): void {
    this.dataSource.subscribedLines = lines;
    this.subscribedLines.add(lines);
    this.refreshNotificationSubscriptions();
  }

  /** Once a network is there, placeholder lines read before it become the network's lines. */
  private resolveSubscribedLines(): void {
    const network = Kalvi.network;
    const resolved = this.lines.map((line) => KalviNetwork.lineByIdOrUnknown(network, line.lineId));
    this.subscribedLines.add(resolved);
  }

  private rebuild(): void {
    const travelTimes = this.sources.travelTimes();
    const periods = travelTimes.myTravelTimes.value;
    if (periods === undefined) {
      // Applying a set built without periods would unsubscribe every topic.
      Log.d('Subscriptions: travel periods not known yet, the rebuild waits for them');
      this.rebuildOncePeriodsKnown(travelTimes);
      return;
    }
    const morningUpdates = this.sources.morningUpdateTimes();
    // Switched off, the morning updates go and the line alerts stay.
    const times = morningUpdates.enabled ? (morningUpdates.myMorningUpdateTimes.value ?? []) : [];
    const wanted = buildSubscriptions(this.lines, periods, times);
    Log.d(`Subscriptions: ${valueText(wanted)}`);

    // What to unsubscribe comes from the stored records themselves, also those that no longer map,
    // and from the unsubscribes that failed before: a topic leaves only once its unsubscribe succeeded.
    const stored = this.dataSource.storedTopics;
    const pending = this.dataSource.pendingUnsubscribes;
    this.dataSource.mySubscriptions = wanted;
    const subscribed = new Set<string>();
    for (const subscription of wanted) {
      if (!shouldSubscribe(subscription, wanted)) continue;
      subscribed.add(NotificationSubscriptionModelExt.topic(subscription));
      this.send(this.messagingRepository.subscribeTo(subscription));
    }
    const unwanted = [...new Set([...pending, ...stored])].filter((topic) => !subscribed.has(topic));
    this.dataSource.pendingUnsubscribes = unwanted;
    for (const topic of unwanted) this.unsubscribe(topic);
  }

  /** A topic stays pending until its unsubscribe succeeds; a failure keeps it for the next rebuild. */
  private unsubscribe(topic: string): void {
    this.messagingRepository
      .unsubscribeFromTopic(topic)
      .then((done) => {
        if (!done) {
          Log.d(`Subscriptions: unsubscribing ${topic} failed, kept to send again`);
          return;
        }
        const pending = this.dataSource.pendingUnsubscribes;
        if (pending.includes(topic)) {
          this.dataSource.pendingUnsubscribes = pending.filter((known) => known !== topic);
        }
      })
      .catch((error: unknown) => Log.e(`Subscriptions: push request failed: ${errorText(error)}`));
  }

  private rebuildOncePeriodsKnown(travelTimes: ITravelTimesRepository): void {
    if (this.waitingForPeriods) return;
    this.waitingForPeriods = true;
    const subscription = travelTimes.myTravelTimes.stream.subscribe(() => {
      subscription.unsubscribe();
      this.waitingForPeriods = false;
      this.refreshNotificationSubscriptions();
    });
  }

  private send(request: Promise<void>): void {
    request.catch((error: unknown) => Log.e(`Subscriptions: push request failed: ${errorText(error)}`));
  }

  private checkForNotification(retryAllowed: boolean): void {
    const message = this.pending;
    if (message === undefined) return;
    const outcome = this.coreRepository.coreDataStream.value;
    if (outcome === undefined || outcome.isLeft()) {
      this.pendingAwaitsDocument = true;
      return;
    }
    const { lineId, alertId } = message;
    Log.i(`NotificationsRepositoryImpl _checkForNotification ${lineId}, ${alertId}`);
    let refreshAsked = false;
    for (const status of outcome.value.lines) {
      if (status.line.lineId !== lineId) continue;
      const alert = status.alerts.find((candidate) => candidate.alertId === alertId);
      if (alert !== undefined) {
        Log.i(`Found notification alert: ${lineId}, ${alertId}`);
        this.openedNotification.add(new NotificationModel({ line: status.line, alert }), { force: true });
        this.pending = undefined;
      } else if (retryAllowed) {
        if (!refreshAsked) this.checkAgainAfterRefresh(message);
        refreshAsked = true;
      } else if (status.alerts.length > 0) {
        const first = status.alerts[0];
        Log.i(`Didn't find notification alert: ${lineId}, ${alertId}, using first line alert ${first}`);
        this.openedNotification.add(new NotificationModel({ line: status.line, alert: first }), {
          force: true,
        });
      }
    }
  }

  /** One silent refresh of the status document, then, once it has finished, one more look without retry. */
  private checkAgainAfterRefresh(message: NotificationMessageModel): void {
    this.refreshFinished()
      .catch((error: unknown) => Log.e(`Opened notification: refresh failed: ${errorText(error)}`))
      .then(() => {
        // A newer message has its own check.
        if (this.pending === message) this.checkForNotification(false);
      })
      .catch((error: unknown) => Log.e(`Opened notification: check failed: ${errorText(error)}`));
  }

  private refreshFinished(): Promise<void> {
    return this.coreRepository.refresh({ silent: true });
  }
}
