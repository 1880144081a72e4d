/*
 * Lists the travel periods as switch tiles under a heading, one for each selection in the cubit's
 * state. Whether a tile is on and whether it may be used both come from the selection, so a rule
 * between periods is not worked out in this view. A toggle passes the whole selection to the
 * cubit, and the next state redraws the list.
 */
import Divider from '@mui/material/Divider';
import type { ReactNode } from 'react';
import { TravelTimeCubit } from '../../application/travel_time/travel_time_cubit.ts';
import { SentenceCaseExtension } from '../theme/sentence_case_extension.ts';
import type { CubitType } from '../utils/cubit_context.ts';
import { CubitProvider } from '../utils/cubit_provider.tsx';
import { useCubit } from '../utils/use_cubit.ts';
import { useCubitState } from '../utils/use_cubit_state.ts';
import { SettingsSection } from './settings_section.tsx';
import { SettingsTile } from './settings_tile.tsx';

// Made only through its factory, so its constructor is private; views still look it up by class.
const TravelTimeCubitType = TravelTimeCubit as unknown as CubitType<TravelTimeCubit>;

/**
 * Kept apart from the exported component because `useCubit` needs the provider above it.
 */
function TravelTimesSettingsBody(): ReactNode {
  const cubit = useCubit(TravelTimeCubitType);
  const state = useCubitState(cubit);
  // The heading waits as well, so no empty section shows before the periods are there.
  if (state.kind === 'initial') return null;
  return (
    <>
      <SettingsSection title="Travel Alerts" />
      <Divider sx={{ borderBottomWidth: 1 }} />
      {state.updateTimes.map((selection) => (
        <SettingsTile
          key={selection.travelTime.periodKey}
          title={SentenceCaseExtension.sentenceCase(selection.travelTime.title)}
          subtitle={selection.travelTime.times}
          value={selection.isSelected}
          enabled={selection.isEnabled}
          onToggle={() => cubit.toggleSelection(selection)}
        />
      ))}
    </>
  );
}

/** The travel periods in which the rider's line subscriptions are pushed. */
export function TravelTimesSettings(): ReactNode {
  return (
    <CubitProvider type={TravelTimeCubitType} create={() => TravelTimeCubit.create()}>
      <TravelTimesSettingsBody />
    </CubitProvider>
  );
}
