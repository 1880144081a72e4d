/*
 * Maps a replacement-bus override to its domain model, resolving the station name in the current
 * network and turning both optional positions into points. A station the network lacks becomes a
 * placeholder under its name.
 */
import { BusLocationModel } from '../../domain/core/bus_location_model.ts';
import { KalviNetwork } from '../../domain/kalvi_network/kalvi_network.ts';
import type { GeoPoint } from '../../domain/location/geo_point.ts';
import { Kalvi } from '../../injectable/kalvi.ts';
import { Mapper } from '../mapper.ts';
import type { BusLocationOverrideResponse } from './bus_location_override_response.ts';
import { type LocationResponse, LocationResponseExt } from './location_response.ts';

/**
 * An absent position stays `undefined`. Coordinates may be texts or numbers, so a lat of '12.5'
 * and a lng of 7 give 12.5 and 7; a value that is not a finite number throws.
 */
function point(location: LocationResponse | undefined): GeoPoint | undefined {
  if (location === undefined) return undefined;
  return { latitude: LocationResponseExt.getLat(location), longitude: LocationResponseExt.getLng(location) };
}

export class BusLocationOverrideMapper extends Mapper<BusLocationOverrideResponse, BusLocationModel> {
  mapTo(response: BusLocationOverrideResponse): BusLocationModel {
    return new BusLocationModel({
      station: KalviNetwork.stationByNameOrUnknown(Kalvi.network, response.station),
      busLocationToCity: point(response.busLocationToCity),
      busLocationFromCity: point(response.busLocationFromCity),
    });
  }
}
