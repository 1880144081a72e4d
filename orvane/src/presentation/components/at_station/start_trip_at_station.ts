import type { StationModel } from 'kalvi_core';
import { MyTripCubit } from '../../../application/my_trip/my_trip_cubit.ts';
import { type NavigationContext, navigateToYourTrip } from '../../../utils/navigation.ts';

/**
 * Starts a trip at `station` from a banner. The app has one trip, held by its session: a press
 * while a trip starts or runs acts on that trip, and the holder made for the press is let go at
 * once, so presses never pile up holders.
 */
export function startTripAtStation(station: StationModel): void {
  MyTripCubit.startAtStation(station);
}

/** Starts a trip at `station` and goes to the Stop Here tab, where the rider follows it. */
export function startTripAtStationAndFollow(station: StationModel, navigator: NavigationContext): void {
  startTripAtStation(station);
  // The trip tab starts a stack of its own, so the screen with the banner is gone with it.
  navigateToYourTrip(navigator);
}
