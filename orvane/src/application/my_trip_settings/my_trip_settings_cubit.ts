import { AppCubit, getIt, valueEquals } from 'kalvi_core';
import { IMyTripRepository } from '../../domain/my_trip/i_my_trip_repository.ts';
import type { MyTripSettings } from '../../domain/my_trip/my_trip_settings.ts';
import { myTripEnabledForBuild } from './my_trip_enabled_for_build.ts';
import { MyTripSettingsState } from './my_trip_settings_state.ts';

/** The Stop Here settings; in a build without the mode they always show it switched off. */
export class MyTripSettingsCubit extends AppCubit<MyTripSettingsState> {
  readonly myTripRepository: IMyTripRepository;

  constructor() {
    super(MyTripSettingsState.initial());
    this.myTripRepository = getIt.get(IMyTripRepository);
    this.emit(MyTripSettingsState.loaded(this.myTripRepository.settings));
    this.subscriptions.push(
      this.myTripRepository.settingsStream.listen((settings) => {
        // A value overtaken by a newer one is skipped: writing it back would undo the newer one.
        if (valueEquals(settings, this.myTripRepository.settings)) this.updateSettings(settings);
      }),
    );
  }

  /** Stores the settings as given; the state masks `enabled` with the build switch. */
  updateSettings(settings: MyTripSettings): void {
    this.myTripRepository.settings = settings;
    this.emit(
      MyTripSettingsState.loaded(settings.copyWith({ enabled: settings.enabled && myTripEnabledForBuild() })),
    );
  }
}
