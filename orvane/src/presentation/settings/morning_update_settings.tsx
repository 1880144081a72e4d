/*
 * Shows the morning update switch and, under it, a drop-down of times. The provider creates the
 * cubit, and the body draws nothing until the state leaves `initial`. A toggle or a choice goes to
 * the cubit, and the rows change when a new state comes back, so no copy of the setting is held
 * here. The drop-down works on tags, so a picked tag is turned back into its time model before the
 * cubit gets it.
 */
import Divider from '@mui/material/Divider';
import type { ReactNode } from 'react';
import { MorningUpdateCubit } from '../../application/morning_update/morning_update_cubit.ts';
import type { MorningUpdateSelectionModel } from '../../domain/morning_update/morning_update_selection_model.ts';
import type { MorningUpdateTimeModel } from '../../domain/morning_update/morning_update_time_model.ts';
import type { CubitType } from '../utils/cubit_context.ts';
import { CubitProvider } from '../utils/cubit_provider.tsx';
import { useCubit } from '../utils/use_cubit.ts';
import { useCubitState } from '../utils/use_cubit_state.ts';
import { SettingsDropDownRow } from './settings_drop_down_row.tsx';
import { SettingsTile } from './settings_tile.tsx';

// Made only through its factory, so its constructor is private; views still look it up by class.
const MorningUpdateCubitType = MorningUpdateCubit as unknown as CubitType<MorningUpdateCubit>;

/** The chosen time: the first marked selected, else the list's first. */
export function selectedMorningUpdateTime(
  updateTimes: readonly MorningUpdateSelectionModel[],
): MorningUpdateTimeModel | undefined {
  // An empty list has no index 0, so the result is undefined and the body leaves the drop-down
  // out. With 5:30 and 8:00 both marked the answer is 5:30, since list order decides.
  return (updateTimes.find((selection) => selection.isSelected) ?? updateTimes[0])?.updateTime;
}

function MorningUpdateSettingsBody(): ReactNode {
  const cubit = useCubit(MorningUpdateCubitType);
  const state = useCubitState(cubit);
  if (state.kind === 'initial') return null;
  const selected = selectedMorningUpdateTime(state.updateTimes);
  const times = state.updateTimes.map((selection) => selection.updateTime);
  return (
    <>
      <SettingsTile
        title="Morning update"
        value={state.enabled}
        onToggle={() => cubit.toggleEnabled()}
        enabled
      />
      {selected !== undefined && (
        <SettingsDropDownRow
          title="Morning update time"
          value={selected.tag}
          items={times.map((time) => ({ value: time.tag, text: time.label }))}
          enabled={state.enabled}
          onChange={(tag) => {
            // The drop-down hands back the tag alone, while the cubit takes the model; a tag that
            // matches no time is dropped.
            const time = times.find((candidate) => candidate.tag === tag);
            if (time) cubit.setMorningUpdateTime(time);
          }}
        />
      )}
      <Divider sx={{ borderBottomWidth: 1 }} />
    </>
  );
}

/** The morning update: on or off, and the time it comes. */
export function MorningUpdateSettings(): ReactNode {
  return (
    <CubitProvider type={MorningUpdateCubitType} create={() => MorningUpdateCubit.create()}>
      <MorningUpdateSettingsBody />
    </CubitProvider>
  );
}
