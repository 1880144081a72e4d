/*
 * Keeps the user's chosen travel periods in step with the latest status document. A new document
 * or a changed choice leads to the same step, which filters the document's periods by the chosen
 * keys and publishes the result. Changes are stored first, because that step reads the keys back
 * from the preferences.
 */
import {
  BehaviorSubjectDataStream,
  type ICoreRepository,
  LatestValueSubject,
  type TravelTimeModel,
} from 'kalvi_core';
import type { INotificationsRepository } from '../../domain/notifications_repository/i_notifications_repository.ts';
import type { ITravelTimesRepository } from '../../domain/travel_times/i_travel_times_repository.ts';
import type { TravelTimesPreferenceManager } from './travel_times_preference_manager.ts';

export class TravelTimesRepositoryImpl implements ITravelTimesRepository {
  readonly myTravelTimes = new BehaviorSubjectDataStream(
    new LatestValueSubject<readonly TravelTimeModel[]>(),
  );
  /**
   * The periods of the last good document; undefined until one arrives, which is not the same as a
   * document with no periods.
   */
  private known: readonly TravelTimeModel[] | undefined;

  constructor(
    coreRepository: ICoreRepository,
    private readonly notificationsRepository: INotificationsRepository,
    private readonly preferences: TravelTimesPreferenceManager,
  ) {
    coreRepository.coreDataStream.listen((outcome) => {
      // A failed outcome keeps the periods and the choice already published.
      if (outcome.isLeft()) return;
      this.known = outcome.value.metaData.travelTimes;
      this.workOut();
    });
  }

  get travelTimes(): readonly TravelTimeModel[] {
    return this.known ?? [];
  }

  /**
   * An empty stored list means none chosen and is kept by `??`; undefined alone falls back to all
   * known periods.
   */
  private chosenKeys(): readonly string[] {
    return this.preferences.periodKeys ?? this.travelTimes.map((period) => period.periodKey);
  }

  // Nothing is published before the first document: an empty choice then would clear every topic.
  private workOut(): void {
    if (this.known === undefined) return;
    const keys = this.chosenKeys();
    this.myTravelTimes.add(this.known.filter((period) => keys.includes(period.periodKey)));
  }

  addTravelTime(period: TravelTimeModel): void {
    const keys = this.chosenKeys();
    // A key already chosen is neither stored twice nor followed by a refresh.
    if (keys.includes(period.periodKey)) return;
    this.preferences.periodKeys = [...keys, period.periodKey];
    this.workOut();
    this.notificationsRepository.refreshNotificationSubscriptions();
  }

  removeTravelTime(period: TravelTimeModel): void {
    const keys = this.chosenKeys();
    if (!keys.includes(period.periodKey)) return;
    this.preferences.periodKeys = keys.filter((key) => key !== period.periodKey);
    this.workOut();
    this.notificationsRepository.refreshNotificationSubscriptions();
  }
}
