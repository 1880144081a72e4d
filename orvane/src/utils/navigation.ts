import { locationOf, type RouteName } from './route_names.ts';

/** What navigation needs of the view it starts from. */
export interface NavigationContext {
  /** Pushes a location above the current one, or replaces the current location. */
  navigate(location: string, options?: { replace?: boolean }): void;
  canPop(): boolean;
  pop(): void;
}

interface LineHolder {
  readonly line: { readonly lineId: string };
}

// The named-route navigation of screens and components: a push keeps the current page beneath the
// new one; a "go to" replaces the current location.

function push(context: NavigationContext, name: RouteName, params?: Record<string, string>): void {
  context.navigate(locationOf(name, params));
}

function go(context: NavigationContext, name: RouteName): void {
  context.navigate(locationOf(name), { replace: true });
}

export function navigateToStation(context: NavigationContext, stationName: string): void {
  push(context, 'station', { stationName });
}

export function navigateToStationDetails(context: NavigationContext, stationName: string): void {
  push(context, 'stationDetails', { stationName });
}

export function navigateToSingleLine(context: NavigationContext, lineStatus: LineHolder): void {
  push(context, 'singleLines', { id: lineStatus.line.lineId });
}

export function navigateToSelectStation(context: NavigationContext, line: { readonly lineId: string }): void {
  push(context, 'selectLineStations', { id: line.lineId });
}

export function navigateToSelectStations(context: NavigationContext): void {
  push(context, 'selectStations');
}

export function navigateToSettings(context: NavigationContext): void {
  push(context, 'settings');
}

/** Pops when there is a route beneath; otherwise goes to the line status tab. */
export function popView(context: NavigationContext): void {
  if (context.canPop()) context.pop();
  else go(context, 'lineStatus');
}

export function navigateToMyStations(context: NavigationContext): void {
  go(context, 'myStations');
}

export function navigateToLineStatus(context: NavigationContext): void {
  go(context, 'lineStatus');
}

export function navigateToInfo(context: NavigationContext): void {
  go(context, 'info');
}

export function navigateToYourTrip(context: NavigationContext): void {
  go(context, 'myTrip');
}
