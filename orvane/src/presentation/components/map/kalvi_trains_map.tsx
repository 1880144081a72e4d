import { type ReactNode, useLayoutEffect, useReducer, useState } from 'react';
import type { KalviTrainsMapProps, KalviTrainsMapState } from './kalvi_trains_map_state.tsx';
import { KalviTrainsMapStateImpl } from './kalvi_trains_map_state_impl.ts';
import { useMapPlatform } from './map_platform.tsx';

export type KalviTrainsMapViewProps<P extends KalviTrainsMapProps> = P & {
  /** Makes the view's state once; without it the plain map. */
  readonly createState?: () => KalviTrainsMapState<P>;
};

/** The shared map view: its state draws the map and fills its markers and paths. */
export function KalviTrainsMap<P extends KalviTrainsMapProps>(props: KalviTrainsMapViewProps<P>): ReactNode {
  const platform = useMapPlatform();
  const [state] = useState<KalviTrainsMapState<P>>(
    () => props.createState?.() ?? (new KalviTrainsMapStateImpl() as unknown as KalviTrainsMapState<P>),
  );
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  state.widget = props;
  state.platform = platform;
  useLayoutEffect(() => {
    state.attach(rebuild);
    return () => state.detach();
  }, [state]);
  return state.build();
}
