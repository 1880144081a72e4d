/*
 * Turns the repository's times, chosen times and switch into one loaded state. Setters write to
 * the repository and keep nothing here; rebuild then reads everything afresh, called by the stream
 * for a new time and directly for the switch.
 */
import { AppCubit, getIt, valueEquals } from 'kalvi_core';
import { IMorningUpdateTimesRepository } from '../../domain/morning_update/i_morning_update_times_repository.ts';
import { MorningUpdateTimeModelX } from '../../domain/morning_update/morning_update_selection_model.ts';
import type { MorningUpdateTimeModel } from '../../domain/morning_update/morning_update_time_model.ts';
import { MorningUpdateState } from './morning_update_state.ts';

/** The morning update switch and the chosen time, for the morning update settings. */
export class MorningUpdateCubit extends AppCubit<MorningUpdateState> {
  private constructor(readonly morningUpdateTimesRepository: IMorningUpdateTimesRepository) {
    super(MorningUpdateState.initial());
    // Replaces the initial state before the constructor ends, so a caller of create already finds
    // a loaded one.
    this.rebuild();
    this.subscriptions.push(morningUpdateTimesRepository.myMorningUpdateTimes.listen(() => this.rebuild()));
  }

  static create(): MorningUpdateCubit {
    return new MorningUpdateCubit(getIt.get(IMorningUpdateTimesRepository));
  }

  setMorningUpdateTime(time: MorningUpdateTimeModel): void {
    this.morningUpdateTimesRepository.setMorningUpdateTime(time);
  }

  /** The switch is not on the stream, so the state is rebuilt here. */
  toggleEnabled(): void {
    this.morningUpdateTimesRepository.toggleEnabled();
    this.rebuild();
  }

  private rebuild(): void {
    const repository = this.morningUpdateTimesRepository;
    const chosen = repository.myMorningUpdateTimes.value ?? [];
    // Compared by value, because a chosen time need not be the same object as the one in the full
    // list. With nothing chosen, no entry is selected.
    const updateTimes = MorningUpdateTimeModelX.mapToSelection(repository.morningUpdateTimes, (time) =>
      chosen.some((known) => valueEquals(known, time)),
    );
    this.emit(MorningUpdateState.loaded(repository.enabled, updateTimes));
  }
}
