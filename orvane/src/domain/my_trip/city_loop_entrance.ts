import {
  Data,
  Direction,
  type FieldsOf,
  type GeoPoint,
  Kalvi,
  KalviNetwork,
  type StationModel,
} from 'kalvi_core';
import { DateTimeExt } from '../timetables/date_time_ext.ts';
import { StationAlert } from './station_alert.ts';
import { StationAlertType } from './station_alert_type.ts';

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

  static createFrom(
    name: string,
    stationNames: readonly string[],
    latitude: number,
    longitude: number,
    radius: number,
  ): CityLoopEntrance {
    const network = Kalvi.network;
    return new CityLoopEntrance({
      name,
      stations: stationNames.map((stationName) => KalviNetwork.stationByNameOrUnknown(network, stationName)),
      location: { latitude, longitude },
      radius,
    });
  }
}

const parliamentFirst = ['Parliament', 'Stellbury Central', 'Flagstaff'];
const flagstaffFirst = ['Flagstaff', 'Stellbury Central', 'Parliament'];

// The tunnel mouths of the loop: two beyond Parliament at the eastern end, two beyond Flagstaff at the western.
function builtInEntrances(): readonly CityLoopEntrance[] {
  return [
    CityLoopEntrance.createFrom(
      'City Loop Parliament Entrance 1',
      parliamentFirst,
      -35.29955,
      149.76376,
      300,
    ),
    CityLoopEntrance.createFrom('City Loop Parliament Entrance 2', parliamentFirst, -35.3018, 149.76211, 300),
    CityLoopEntrance.createFrom('City Loop Flagstaff Entrance 1', flagstaffFirst, -35.29279, 149.74064, 300),
    CityLoopEntrance.createFrom('City Loop Flagstaff Entrance 2', flagstaffFirst, -35.29144, 149.7423, 250),
  ];
}

let entrances: readonly CityLoopEntrance[] | undefined;

export const CityLoopEntranceExt = {
  /** The four built-in entrances, resolved against the network of their first use. */
  get entrances(): readonly CityLoopEntrance[] {
    entrances ??= builtInEntrances();
    return entrances;
  },

  /** The alert of a train entering the loop through this entrance. */
  stationAlert(entrance: CityLoopEntrance): StationAlert {
    const first = entrance.stations[0];
    return new StationAlert({
      station: first,
      line: undefined,
      cityLoopEntrance: entrance,
      date: DateTimeExt.qrxNow,
      type: StationAlertType.arriving,
      stationsAway: 0,
      destination: first,
      direction: Direction.toCity,
    });
  },

  /** Forgets the table so the next use resolves it again (tests). */
  resetForTesting(): void {
    entrances = undefined;
  },
};
