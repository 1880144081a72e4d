import { type StationModel, valueEquals } from 'kalvi_core';
import type { MyStations } from '../../application/my_stations/my_stations.ts';
import { AT_STATION_KILOMETRES } from '../../application/my_trip/my_trip_cubit.ts';
import type { StationStatusModel } from '../../domain/my_stations/station_status_model.ts';

/** One row of the my-stations list, top to bottom. */
export type MyStationsRow =
  | { readonly kind: 'locationBanner' }
  | { readonly kind: 'atStation'; readonly station: StationModel }
  | { readonly kind: 'spacer' }
  | { readonly kind: 'addStations' }
  | { readonly kind: 'nearbyHeading' }
  | { readonly kind: 'station'; readonly status: StationStatusModel; readonly isLast: boolean };

/** The station the rider stands at: the first one listed within 0.3 km. */
export function atStationOf(statuses: readonly StationStatusModel[]): StationModel | undefined {
  return statuses.find(
    (status) => status.kilometersAway !== undefined && status.kilometersAway <= AT_STATION_KILOMETRES,
  )?.station;
}

export interface MyStationsRowsOptions {
  /** The rider has no station of their own. */
  readonly noStations: boolean;
  readonly locationAvailable: boolean;
}

/**
 * The rows of the list: the banners, the rider's stations, the add button, then the nearby
 * stations under their heading. The add button is there only when the rider has stations.
 */
export function myStationsRows(myStations: MyStations, options: MyStationsRowsOptions): MyStationsRow[] {
  const rows: MyStationsRow[] = [];
  if (!options.locationAvailable) rows.push({ kind: 'locationBanner' });
  const atStation = atStationOf(myStations.stationStatuses);
  if (atStation) rows.push({ kind: 'atStation', station: atStation });
  if (rows.length === 0) rows.push({ kind: 'spacer' });

  const canAdd = !options.noStations;
  let nearbyCame = false;
  const statuses = myStations.stationStatuses;
  statuses.forEach((status, index) => {
    const nearby = myStations.otherCloseStations.some((station) => valueEquals(station, status.station));
    if (nearby && !nearbyCame) {
      nearbyCame = true;
      if (canAdd) rows.push({ kind: 'addStations' });
      rows.push({ kind: 'nearbyHeading' });
    }
    rows.push({ kind: 'station', status, isLast: index === statuses.length - 1 });
  });
  if (!nearbyCame && canAdd) rows.push({ kind: 'addStations' });
  return rows;
}
