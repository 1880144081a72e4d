/*
 * Keeps the two general switches in one state. Each toggle flips its value in the state, publishes
 * it and then writes it to the settings repository, with no subscription leading back.
 */
import { AppCubit, getIt } from 'kalvi_core';
import { IGeneralSettingsRepository } from '../../domain/general/i_general_settings_repository.ts';
import { AnimationsState } from './animations_state.ts';

/** The general switches; it reads the store once and then changes only by its own toggles. */
export class AnimationsCubit extends AppCubit<AnimationsState> {
  readonly generalSettingsRepository: IGeneralSettingsRepository;

  constructor() {
    // `super` needs a state before `this` can be used, so both switches begin as true and are
    // replaced once the repository has been looked up.
    super(new AnimationsState({ animationsEnabled: true, autoDismissMessagesEnabled: true }));
    this.generalSettingsRepository = getIt.get(IGeneralSettingsRepository);
    this.emit(
      new AnimationsState({
        animationsEnabled: this.generalSettingsRepository.animationsEnabled,
        autoDismissMessagesEnabled: this.generalSettingsRepository.autoDismissMessagesEnabled,
      }),
    );
  }

  toggleAnimationsEnabled(): void {
    // Worked out once, before `emit` changes the state: negating `this.state` again for the write
    // below would store the old value.
    const animationsEnabled = !this.state.animationsEnabled;
    this.emit(this.state.copyWith({ animationsEnabled }));
    this.generalSettingsRepository.animationsEnabled = animationsEnabled;
  }

  toggleAutoDismissMessagesEnabled(): void {
    const autoDismissMessagesEnabled = !this.state.autoDismissMessagesEnabled;
    this.emit(this.state.copyWith({ autoDismissMessagesEnabled }));
    this.generalSettingsRepository.autoDismissMessagesEnabled = autoDismissMessagesEnabled;
  }
}
