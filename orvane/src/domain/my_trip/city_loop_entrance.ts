/*
 * Describes a circular area around a tunnel mouth together with the stations reached through it.
 */
import {
  Data,
  type FieldsOf,
  type GeoPoint,
  KalviNetwork,
  type KalviNetworkModel,
  type StationModel,
} from 'kalvi_core';

/** A city-loop tunnel mouth. */
export class CityLoopEntrance extends Data {
  static override recordName = 'CityLoopEntrance';
  declare readonly name: string;
  /** The loop stations in the order the train reaches them. */
  declare readonly stations: readonly StationModel[];
  declare readonly location: GeoPoint;
  /** Metres. */
  declare readonly radius: number;

  constructor(fields: FieldsOf<CityLoopEntrance>) {
    super(fields);
  }

  /**
   * The order of stationNames is kept, and it matters: CityLoopEntranceExt.stationAlert uses the
   * first one as both the alert's station and its destination.
   */
  static createFrom(
    network: KalviNetworkModel,
    name: string,
    stationNames: readonly string[],
    latitude: number,
    longitude: number,
    radius: number,
  ): CityLoopEntrance {
    return new CityLoopEntrance({
      name,
      stations: stationNames.map((stationName) => KalviNetwork.stationByNameOrUnknown(network, stationName)),
      location: { latitude, longitude },
      radius,
    });
  }
}
