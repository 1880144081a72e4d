import { Direction, type KalviNetworkModel } from 'kalvi_core';
import { DateTimeExt } from '../timetables/date_time_ext.ts';
import { CityLoopEntrance } from './city_loop_entrance.ts';
import { StationAlert } from './station_alert.ts';
import { StationAlertType } from './station_alert_type.ts';

const parliamentFirst = ['Parliament', 'Stellbury Central', 'Flagstaff'];
const flagstaffFirst = ['Flagstaff', 'Stellbury Central', 'Parliament'];

// The tunnel mouths of the loop: two beyond Parliament at the eastern end, two beyond Flagstaff at the western.
function builtInEntrances(network: KalviNetworkModel): readonly CityLoopEntrance[] {
  return [
    CityLoopEntrance.createFrom(
      network,
      'City Loop Parliament Entrance 1',
      parliamentFirst,
      -35.29955,
      149.76376,
      300,
    ),
    CityLoopEntrance.createFrom(
      network,
      'City Loop Parliament Entrance 2',
      parliamentFirst,
      -35.3018,
      149.76211,
      300,
    ),
    CityLoopEntrance.createFrom(
      network,
      'City Loop Flagstaff Entrance 1',
      flagstaffFirst,
      -35.29279,
      149.74064,
      300,
    ),
    CityLoopEntrance.createFrom(
      network,
      'City Loop Flagstaff Entrance 2',
      flagstaffFirst,
      -35.29144,
      149.7423,
      250,
    ),
  ];
}

// Resolved once per network model; a new network resolves them again.
const resolved = new WeakMap<KalviNetworkModel, readonly CityLoopEntrance[]>();

export const CityLoopEntranceExt = {
  /** The four built-in entrances, their stations resolved against `network`. */
  entrances(network: KalviNetworkModel): readonly CityLoopEntrance[] {
    let entrances = resolved.get(network);
    if (!entrances) {
      entrances = builtInEntrances(network);
      resolved.set(network, entrances);
    }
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
};
