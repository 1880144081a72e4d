import { Kalvi } from 'kalvi_core';
import { MyStationsCubit } from '../../application/my_stations/my_stations_cubit.ts';

/**
 * The my-stations holder of a station screen. A station opened by its address (typed, shared or
 * reloaded) is often neither one of the rider's, nor nearby, nor the current station, and the
 * holder would have no status for it: it becomes the current station, as a tap on its row makes it.
 */
export function stationScreenCubit(stationName: string): MyStationsCubit {
  const cubit = new MyStationsCubit({ selectedStationName: stationName });
  const station = Kalvi.network.stationsByName.get(stationName);
  if (station === undefined) return cubit;
  const repository = cubit.myStationsRepository;
  const isCurrent = repository.currentStationAndDirection.value?.first.stationName === stationName;
  const isMine = (repository.myStations.value ?? []).some((mine) => mine.stationName === stationName);
  if (!isCurrent && !isMine) cubit.setSelectedStation(station);
  return cubit;
}
