import { KalviTrainsMapState } from './kalvi_trains_map_state.tsx';

/** The state of the plain map, which shows no markers or paths. */
export class KalviTrainsMapStateImpl extends KalviTrainsMapState {}
