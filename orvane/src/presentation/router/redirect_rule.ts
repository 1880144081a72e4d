import { Log, type ResourceState } from 'kalvi_core';
import { RoutePaths } from '../../utils/route_names.ts';
import { matchLocation, type RouteMatch } from './route_match.ts';

/** The query field of the splash's address that holds the location to return to. */
export const FROM_FIELD = 'from';

/** What the rule reads of the resource state (a `ResourceStateNotifier`). */
export interface ResourceStateView {
  readonly state: ResourceState;
  readonly isInitialising: boolean;
  readonly isLoaded: boolean;
  readonly isError: boolean;
}

export type RedirectRule = (resource: ResourceStateView, location: string) => string | undefined;

function isMyStations(match: RouteMatch): boolean {
  return match.pattern.includes(RoutePaths.myStations);
}

/** The splash's address for a location opened before the first status document. */
export function splashLocationFor(match: RouteMatch): string {
  if (match.name === 'splash' || isMyStations(match)) return RoutePaths.splash;
  return `${RoutePaths.splash}?${FROM_FIELD}=${encodeURIComponent(match.location)}`;
}

/**
 * The location the splash remembers: only a location of the route table on the app's own origin,
 * and never the splash or my stations, where the splash goes anyway.
 */
export function rememberedLocation(splash: RouteMatch): string | undefined {
  const from = new URLSearchParams(splash.search).get(FROM_FIELD);
  if (!from) return undefined;
  const match = matchLocation(from);
  if (!match || match.name === 'splash' || isMyStations(match)) return undefined;
  return match.location;
}

/**
 * Keeps the rider on the splash until the first status document has arrived, then leaves it for
 * the location it was opened with, or for my stations. While failed it sends no one anywhere.
 */
export const redirectRule: RedirectRule = (resource, location) => {
  if (resource.isError) return undefined;
  const match = matchLocation(location);
  Log.i(`[Router redirect] ${resource.state} ${match?.pattern ?? location}`);
  // An address of no route gets the not-found page, whatever the state.
  if (!match) return undefined;
  let target: string | undefined;
  if (resource.isInitialising) {
    if (match.name !== 'splash') target = splashLocationFor(match);
  } else if (resource.isLoaded) {
    if (match.name === 'splash') target = rememberedLocation(match) ?? RoutePaths.myStations;
    else if (isMyStations(match)) target = RoutePaths.myStations;
  }
  return target === match.location ? undefined : target;
};
