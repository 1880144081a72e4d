import type { StationModel } from 'kalvi_core';
import type { MyStationsCubit } from '../../application/my_stations/my_stations_cubit.ts';
import { onMessage } from '../utils/on_message.tsx';

/** Adds the station to my stations, or removes it when it is one of them, and says which. */
export function updateStationSubscription(cubit: MyStationsCubit, station: StationModel): void {
  const added = cubit.onStationSelected(station);
  const name = station.stationName;
  onMessage(added ? `Added ${name} station to my stations` : `Removed ${name} station from my stations`);
}
