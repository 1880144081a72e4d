import type { StationModel } from 'kalvi_core';
import { MyTripCubit } from '../../../application/my_trip/my_trip_cubit.ts';

/**
 * Starts a trip at `station` from a banner. The app has one trip, held by its session: a press
 * while a trip starts or runs acts on that trip, and the holder made for the press is let go at
 * once, so presses never pile up holders.
 */
export function startTripAtStation(station: StationModel): void {
  MyTripCubit.startAtStation(station);
}
