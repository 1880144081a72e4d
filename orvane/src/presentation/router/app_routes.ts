/*
 * Ties each route name and path pattern to the code that builds its page, and for some routes to
 * code that fetches ahead. The path parameters of a matched location go in, and an `AppPage` comes
 * out. The table does no matching itself: `matchLocation` walks `RoutePaths`, and the name it
 * finds can be turned into an entry here with `routeNamed`.
 */
import { type RouteName, RoutePaths } from '../../utils/route_names.ts';
import { InfoPage } from '../info/info_page.tsx';
import { LineStatusPage } from '../line_status/line_status_page.tsx';
import { MyStationsPage } from '../my_stations/my_stations_page.tsx';
import { MyTripPage } from '../my_trip/my_trip_page.tsx';
import { SelectLineStationsPage } from '../select_stations/select_line_stations_page.tsx';
import { SelectStationsPage } from '../select_stations/select_stations_page.tsx';
import { SettingsPage } from '../settings/settings_page.tsx';
import { SingleLinePage } from '../single_line/single_line_page.tsx';
import { SplashPage } from '../splash/splash_page.tsx';
import { StationDetailsPage } from '../station/station_details_page.tsx';
import { StationPage } from '../station/station_page.tsx';
import type { AppPage } from './app_page.ts';

/** One route of the table: its page for a location's parameters and history entry. */
export interface AppRoute {
  /**
   * The key `routeNamed` searches by, so it must be unique in the table: the first entry with a
   * name hides a later one.
   */
  readonly name: RouteName;
  readonly path: string;
  /** Shown in the shell, above the navigation bar. */
  readonly inShell: boolean;
  /**
   * Parameters are keyed by the pattern's segment names without the colon: "/station/:stationName"
   * yields `stationName`. The names read in the table below must match those in `RoutePaths`.
   */
  readonly page: (params: Readonly<Record<string, string>>, key: string) => AppPage;
  /** For an app started at the route: fetches the page's code and data ahead of its first show. */
  readonly preload?: (params: Readonly<Record<string, string>>) => Promise<void>;
}

/**
 * A parameter the location did not supply becomes an empty string, so page constructors receive a
 * string in either case: `param({}, 'id')` gives ''.
 */
function param(params: Readonly<Record<string, string>>, name: string): string {
  return params[name] ?? '';
}

/** The splash outside the shell, then the shell's ten routes. */
export const appRoutes: readonly AppRoute[] = [
  {
    name: 'splash',
    path: RoutePaths.splash,
    inShell: false,
    page: (_, key) => new SplashPage(key),
    // The splash leaves for my stations unless it remembers another location, so that page is the
    // one fetched ahead. The `async` wrapper also turns a synchronous throw into a rejected
    // promise.
    preload: async () => MyStationsPage.prefetch(),
  },
  {
    name: 'myStations',
    path: RoutePaths.myStations,
    inShell: true,
    // Parameters and history key are ignored here: the page comes from the class itself, not from
    // a constructor call for this entry.
    page: () => MyStationsPage.page,
    preload: async () => MyStationsPage.prefetch(),
  },
  {
    name: 'station',
    path: RoutePaths.station,
    inShell: true,
    page: (params, key) => new StationPage(param(params, 'stationName'), key),
    // Reads the same parameter as `page` above, so the station fetched ahead is the one then
    // shown.
    preload: (params) => StationPage.preload(param(params, 'stationName')),
  },
  {
    name: 'stationDetails',
    path: RoutePaths.stationDetails,
    inShell: true,
    page: (params, key) => new StationDetailsPage(param(params, 'stationName'), key),
  },
  { name: 'lineStatus', path: RoutePaths.lineStatus, inShell: true, page: () => LineStatusPage.page },
  { name: 'info', path: RoutePaths.info, inShell: true, page: () => InfoPage.page },
  { name: 'myTrip', path: RoutePaths.myTrip, inShell: true, page: () => MyTripPage.page },
  {
    name: 'selectStations',
    path: RoutePaths.selectStations,
    inShell: true,
    page: (_, key) => new SelectStationsPage(key),
  },
  {
    name: 'selectLineStations',
    path: RoutePaths.selectLineStations,
    inShell: true,
    page: (params, key) => new SelectLineStationsPage(param(params, 'id'), key),
  },
  {
    name: 'singleLines',
    path: RoutePaths.singleLines,
    inShell: true,
    page: (params, key) => new SingleLinePage(param(params, 'id'), key),
  },
  {
    name: 'settings',
    path: RoutePaths.settings,
    inShell: true,
    page: (_, key) => SettingsPage.createRoute(key),
  },
];

export function routeNamed(name: RouteName): AppRoute {
  const route = appRoutes.find((candidate) => candidate.name === name);
  // The table is a plain array, so the compiler does not check that each `RouteName` has an entry.
  // A name added without one fails here rather than passing `undefined` on.
  if (!route) throw new Error(`No route is named "${name}"`);
  return route;
}
