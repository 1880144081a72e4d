/*
 * Keeps the rider's chosen morning update times by matching stored tags against the fixed list of
 * known times. The stream is filled from the store by its first read or by a new choice, whichever
 * comes first. That first read, a new choice and a flip of the on/off switch each end by asking
 * the notifications repository to refresh its subscriptions.
 */
import { BehaviorSubjectDataStream, LatestValueSubject } from 'kalvi_core';
import type { IMorningUpdateTimesRepository } from '../../domain/morning_update/i_morning_update_times_repository.ts';
import { MorningUpdateTimeModel } from '../../domain/morning_update/morning_update_time_model.ts';
import type { INotificationsRepository } from '../../domain/notifications_repository/i_notifications_repository.ts';
import type { MorningUpdateTimesPreferenceManager } from './morning_update_times_preference_manager.ts';

export class MorningUpdateTimesRepositoryImpl implements IMorningUpdateTimesRepository {
  readonly morningUpdateTimes = MorningUpdateTimeModel.all;
  private readonly times = new BehaviorSubjectDataStream(
    new LatestValueSubject<readonly MorningUpdateTimeModel[]>(),
  );
  private loaded = false;

  constructor(
    private readonly preferences: MorningUpdateTimesPreferenceManager,
    private readonly notificationsRepository: INotificationsRepository,
  ) {}

  get myMorningUpdateTimes(): BehaviorSubjectDataStream<readonly MorningUpdateTimeModel[]> {
    if (!this.loaded) {
      // Set before the refresh below, so a read of this getter from within that call gets the
      // stream and does not start the work again.
      this.loaded = true;
      // Only an absent value is replaced. A stored empty list stays in the store, and load() reads
      // it as the default.
      if (this.preferences.timeTags === undefined)
        this.preferences.timeTags = [MorningUpdateTimeModel.defaultTag];
      this.load();
      this.notificationsRepository.refreshNotificationSubscriptions();
    }
    return this.times;
  }

  get enabled(): boolean {
    return this.preferences.enabled;
  }

  toggleEnabled(): void {
    this.preferences.enabled = !this.preferences.enabled;
    this.notificationsRepository.refreshNotificationSubscriptions();
  }

  setMorningUpdateTime(time: MorningUpdateTimeModel): void {
    this.preferences.timeTags = [time.tag];
    this.loaded = true;
    // load() reads the tags back from the preferences, so the new tag has to be written first.
    this.load();
    this.notificationsRepository.refreshNotificationSubscriptions();
  }

  private load(): void {
    const stored = this.preferences.timeTags ?? [];
    // An unreadable choice is left in the store as it is and reads as the default time.
    const tags = stored.length === 0 ? [MorningUpdateTimeModel.defaultTag] : stored;
    // The result follows the order of morningUpdateTimes, not that of the stored tags, and a tag
    // without a known time is dropped.
    this.times.add(this.morningUpdateTimes.filter((time) => tags.includes(time.tag)));
  }
}
