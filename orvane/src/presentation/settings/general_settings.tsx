/*
 * Shows two display switches, each drawn from a shared holder's state and toggled through that
 * same holder, so a switch moves only when the holder's state changes.
 */
import Divider from '@mui/material/Divider';
import type { ReactNode } from 'react';
import { AnimationsCubit } from '../../application/animations/animations_cubit.ts';
import { CubitProvider } from '../utils/cubit_provider.tsx';
import { useCubit } from '../utils/use_cubit.ts';
import { useCubitState } from '../utils/use_cubit_state.ts';
import { SettingsSection } from './settings_section.tsx';
import { SettingsTile } from './settings_tile.tsx';

/**
 * Kept apart from the exported component because the holder can be read only below its provider.
 */
function GeneralSettingsBody(): ReactNode {
  const cubit = useCubit(AnimationsCubit);
  const state = useCubitState(cubit);
  // Neither tile keeps a value of its own; a toggle calls the holder, and the new state comes back
  // through the props.
  return (
    <>
      <SettingsSection title="General Settings" />
      <Divider sx={{ borderBottomWidth: 1 }} />
      <SettingsTile
        title="Animations"
        value={state.animationsEnabled}
        onToggle={() => cubit.toggleAnimationsEnabled()}
        enabled
      />
      <SettingsTile
        title="Auto dismiss messages"
        value={state.autoDismissMessagesEnabled}
        onToggle={() => cubit.toggleAutoDismissMessagesEnabled()}
        enabled
      />
    </>
  );
}

/** The display switches: animations and messages that dismiss themselves. */
export function GeneralSettings(): ReactNode {
  return (
    <CubitProvider type={AnimationsCubit} create={() => new AnimationsCubit()}>
      <GeneralSettingsBody />
    </CubitProvider>
  );
}
