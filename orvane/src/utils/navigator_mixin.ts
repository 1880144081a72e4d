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

/** The named-route navigation operations of screens and components. */
export class NavigatorMixin {
  private push(context: NavigationContext, name: RouteName, params?: Record<string, string>): void {
    context.navigate(locationOf(name, params));
  }

  private go(context: NavigationContext, name: RouteName): void {
    context.navigate(locationOf(name), { replace: true });
  }

  navigateToStation(context: NavigationContext, stationName: string): void {
    this.push(context, 'station', { stationName });
  }

  navigateToStationDetails(context: NavigationContext, stationName: string): void {
    this.push(context, 'stationDetails', { stationName });
  }

  navigateToSingleLine(context: NavigationContext, lineStatus: LineHolder): void {
    this.push(context, 'singleLines', { id: lineStatus.line.lineId });
  }

  navigateToSelectStation(context: NavigationContext, line: { readonly lineId: string }): void {
    this.push(context, 'selectLineStations', { id: line.lineId });
  }

  navigateToSelectStations(context: NavigationContext): void {
    this.push(context, 'selectStations');
  }

  navigateToSettings(context: NavigationContext): void {
    this.push(context, 'settings');
  }

  /** Pops when there is a route beneath; otherwise goes to the line status tab. */
  popView(context: NavigationContext): void {
    if (context.canPop()) context.pop();
    else this.go(context, 'lineStatus');
  }

  navigateToMyStations(context: NavigationContext): void {
    this.go(context, 'myStations');
  }

  navigateToLineStatus(context: NavigationContext): void {
    this.go(context, 'lineStatus');
  }

  navigateToInfo(context: NavigationContext): void {
    this.go(context, 'info');
  }

  navigateToYourTrip(context: NavigationContext): void {
    this.go(context, 'myTrip');
  }
}
