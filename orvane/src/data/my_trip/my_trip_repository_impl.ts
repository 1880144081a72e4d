/*
 * Keeps the trip settings in memory, read from the preferences once at construction, and passes
 * each new value on to the store and the stream.
 */
import { BehaviorSubjectDataStream, LatestValueSubject } from 'kalvi_core';
import type { IMyTripRepository } from '../../domain/my_trip/i_my_trip_repository.ts';
import type { MyTripSettings } from '../../domain/my_trip/my_trip_settings.ts';
import type { MyTripPreferencesManager } from './my_trip_preferences_manager.ts';

export class MyTripRepositoryImpl implements IMyTripRepository {
  readonly settingsStream = new BehaviorSubjectDataStream(new LatestValueSubject<MyTripSettings>());
  private current: MyTripSettings;

  constructor(private readonly preferences: MyTripPreferencesManager) {
    this.current = preferences.readSettings();
    this.settingsStream.add(this.current);
  }

  get settings(): MyTripSettings {
    return this.current;
  }

  set settings(settings: MyTripSettings) {
    this.current = settings;
    this.preferences.writeSettings(settings);
    // Published last, so a subscriber that reads the settings or the store in response finds the
    // new values.
    this.settingsStream.add(settings);
  }
}
