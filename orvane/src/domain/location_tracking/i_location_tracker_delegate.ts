import type { StationModel } from 'kalvi_core';
import type { StationAlert } from '../my_trip/station_alert.ts';

/** Receives what the tracker works out for the rider. */
export interface ILocationTrackerDelegate {
  raiseAlert(alert: StationAlert): void;
  /** The stations the alerts lead to; read whenever an alert is built. */
  readonly stationsToTrack: readonly StationModel[] | undefined;
  /** How many stops ahead of a tracked station the alerts begin. */
  readonly noOfStationsBeforeDestination: number;
}
