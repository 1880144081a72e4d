import { errorText, Log } from 'kalvi_core';

/** The route names by which all navigation goes, with their paths. */
export const RouteNames = {
  splash: 'splash',
  myStations: 'myStations',
  station: 'station',
  stationDetails: 'stationDetails',
  lineStatus: 'lineStatus',
  info: 'info',
  myTrip: 'myTrip',
  selectStations: 'selectStations',
  selectLineStations: 'selectLineStations',
  singleLines: 'singleLines',
  settings: 'settings',
} as const;

export type RouteName = (typeof RouteNames)[keyof typeof RouteNames];

export const RoutePaths: Readonly<Record<RouteName, string>> = {
  splash: '/splash',
  myStations: '/my-stations',
  station: '/station/:stationName',
  stationDetails: '/station-details/:stationName',
  lineStatus: '/line-status',
  info: '/info',
  myTrip: '/my-trip',
  selectStations: '/select-stations',
  selectLineStations: '/select-line-stations/:id',
  singleLines: '/single-line/:id',
  settings: '/settings',
};

/** The location of a named route; parameters are percent-encoded into the path. */
export function locationOf(name: RouteName, params: Readonly<Record<string, string>> = {}): string {
  return RoutePaths[name].replace(/:([A-Za-z]+)/g, (_, key: string) => {
    const value = params[key];
    if (value === undefined) throw new Error(`Route "${name}" needs the parameter "${key}"`);
    return encodeURIComponent(value);
  });
}

/** A path parameter as the screen receives it: plain text; a malformed escape stays as it came. */
export function decodePathParameter(value: string): string {
  try {
    return decodeURIComponent(value);
  } catch (error) {
    Log.e(`A path parameter could not be decoded: ${errorText(error)}`);
    return value;
  }
}
