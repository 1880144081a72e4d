import { type ReactNode, useEffect } from 'react';
import { myTripEnabledForBuild } from '../../../application/my_trip_settings/my_trip_enabled_for_build.ts';
import { MyTripSettingsCubit } from '../../../application/my_trip_settings/my_trip_settings_cubit.ts';
import { CubitProvider } from '../../utils/cubit_provider.tsx';
import { useCubit } from '../../utils/use_cubit.ts';
import { useCubitState } from '../../utils/use_cubit_state.ts';

export interface RequireMyTripEnabledProps {
  /** Builds the content for the enabled flag; nothing means there is nothing to show. */
  readonly builder: (enabled: boolean) => ReactNode | null | undefined;
  /** Runs after each build that shows nothing. */
  readonly disabledAction?: () => void;
}

function MyTripEnabledBuilder({ builder, disabledAction }: RequireMyTripEnabledProps): ReactNode {
  const state = useCubitState(useCubit(MyTripSettingsCubit));
  const built =
    state.kind === 'loaded' ? builder(state.settings.enabled && myTripEnabledForBuild()) : undefined;
  const empty = built === null || built === undefined;
  // An effect, not the render itself: the action may navigate or change state.
  useEffect(() => {
    if (empty) disabledAction?.();
  });
  if (!empty) return built;
  return disabledAction ? <div style={{ height: 1 }} /> : <div />;
}

/** Builds its child only once the trip feature's settings are known. */
export function RequireMyTripEnabled(props: RequireMyTripEnabledProps): ReactNode {
  return (
    <CubitProvider type={MyTripSettingsCubit} create={() => new MyTripSettingsCubit()}>
      <MyTripEnabledBuilder {...props} />
    </CubitProvider>
  );
}
