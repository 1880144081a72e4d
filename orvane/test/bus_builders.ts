// A small served network and builders of replacement-bus records for the bus tests.
import { KalviNetworkModel, type LineModel, type StationModel } from 'kalvi_core';
import { group, station, testLine } from 'kalvi_core/testing';
import { DateTime } from 'luxon';
import { BusDeparturesModel } from '../src/domain/buses/bus_departures_model.ts';
import { BusStationStoppingPatternModel } from '../src/domain/buses/bus_station_stopping_pattern_model.ts';
import { BusStopModel } from '../src/domain/buses/bus_stop_model.ts';
import { BusStoppingPatternModel } from '../src/domain/buses/bus_stopping_pattern_model.ts';
import { BusUpdateModel } from '../src/domain/buses/bus_update_model.ts';

/**
 * The single source of the test stations: the network lists a station for each key, and the lines
 * look their codes up here. It has to stand above the lines, which are built while the module
 * loads.
 */
const names: Readonly<Record<string, string>> = {
  ALA: 'Alamein',
  ASR: 'Ashfield Rise',
  HAP: 'Harwood Park',
  WIL: 'Willison',
  RIV: 'Riversdale',
  CAM: 'Camberwell',
  FLS: 'Flinders Street',
  BEL: 'Belgrave',
  CAN: 'Canterbury',
  HUR: 'Hurstbridge',
  CLI: 'Clifton',
};

/** A station of the bus test network by its code. */
export function busStation(code: string): StationModel {
  // A mistyped code fails here at once instead of giving a station without a name.
  const name = names[code];
  if (name === undefined) throw new Error(`No test station ${code}`);
  return station(name, code);
}

function busLine(id: string, name: string, codes: readonly string[]): LineModel {
  return testLine(id, name, codes.map(busStation));
}

/** Outer terminus first. */
export const alameinLine = busLine('1', 'Alamein', ['ALA', 'ASR', 'HAP', 'WIL', 'RIV', 'CAM', 'FLS']);
/**
 * CAM and FLS are also on the Alamein line, so tests can cover stations served by both eastern
 * lines.
 */
export const belgraveLine = busLine('2', 'Belgrave', ['BEL', 'CAN', 'CAM', 'FLS']);
/**
 * Meets the other two lines only at FLS.
 */
export const hurstbridgeLine = busLine('3', 'Hurstbridge', ['HUR', 'CLI', 'FLS']);

export const easternGroup = group('Eastern', [alameinLine, belgraveLine]);
export const northernGroup = group('Northern', [hurstbridgeLine], '#BE1014');

/** The bus test network: the two eastern lines and one northern line. */
export const busNetwork = KalviNetworkModel.initial(
  [easternGroup, northernGroup],
  Object.keys(names).map(busStation),
);

/**
 * An unknown station code throws through busStation, so a stop cannot be built outside the test
 * network.
 */
export function busStop(stopId: string, stationCode: string, direction: 'toCity' | 'fromCity' = 'toCity') {
  return new BusStopModel({
    stopId,
    stopName: `${names[stationCode]} stop ${stopId}`,
    station: busStation(stationCode),
    direction,
    location: { latitude: -35.3, longitude: 149.8 },
    dates: [],
  });
}

/**
 * The defaults fit those of busUpdate (stop S1, trip T1) and a pattern with id 1, so a test need
 * only override what it is about. Times and their texts are independent: a test that changes
 * fromTime should pass fromTimeStr too.
 */
export function busService(fields: Partial<ConstructorParameters<typeof BusDeparturesModel>[0]> = {}) {
  // Taken from the current clock at each call, so a test with a fixed time has to set it before
  // building the service.
  const midnight = DateTime.local().startOf('day');
  return new BusDeparturesModel({
    stop: 'S1',
    route: 'Alamein - Camberwell',
    routeCode: 'RB1',
    stoppingPatternId: 1,
    timetable: midnight.toFormat('yyyy-MM-dd'),
    fromTime: midnight.plus({ hours: 5 }),
    fromTimeStr: '5:00am',
    toTime: midnight.plus({ hours: 23 }),
    toTimeStr: '11:00pm',
    frequencySeconds: 600,
    frequencyStr: 'Every 10 minutes',
    tripIds: ['T1'],
    visible: true,
    ...fields,
  });
}

/**
 * The arrival time follows from the other two fields: with etaSeconds 120, eta is two minutes
 * after generationTime. An eta given in the fields wins, because they are spread last.
 */
export function busUpdate(fields: Partial<ConstructorParameters<typeof BusUpdateModel>[0]> = {}) {
  const generationTime = fields.generationTime ?? DateTime.local();
  const etaSeconds = fields.etaSeconds ?? 60;
  return new BusUpdateModel({
    stopId: 'S1',
    tripId: 'T1',
    routeId: 1,
    generationTime,
    location: { latitude: -35.3, longitude: 149.8 },
    etaSeconds,
    eta: generationTime.plus({ seconds: etaSeconds }),
    ...fields,
  });
}

/** A pattern over the given codes; codes in brackets ("[HAP]") are passed without stopping. */
export function busPattern(id: number, codes: readonly string[], route?: string): BusStoppingPatternModel {
  // The order of the codes is kept as the order of the stations, so the reverse direction needs
  // its own list.
  return new BusStoppingPatternModel({
    id,
    route,
    stations: codes.map((code) => {
      // For "[HAP]" the slice drops the first and last character, giving HAP with stopping false;
      // a plain "HAP" is used whole with stopping true.
      const passed = code.startsWith('[');
      return new BusStationStoppingPatternModel({
        station: busStation(passed ? code.slice(1, -1) : code),
        stopping: !passed,
      });
    }),
  });
}
