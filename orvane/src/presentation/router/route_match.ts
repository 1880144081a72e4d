import { decodePathParameter, type RouteName, RoutePaths } from '../../utils/route_names.ts';

/** A location matched against the route table. */
export interface RouteMatch {
  readonly name: RouteName;
  /** The matched route's pattern, such as "/station/:stationName". */
  readonly pattern: string;
  /** Path parameters as plain text. */
  readonly params: Readonly<Record<string, string>>;
  /** The whole location: path, query and fragment. */
  readonly location: string;
  readonly pathname: string;
  readonly search: string;
}

/** Only ever used to split relative locations; never fetched. */
const BASE = 'http://orvane.invalid';
const BASE_ORIGIN = new URL(BASE).origin;

/** Path, query and fragment of a location on the app's own origin; undefined for anything else. */
export function ownLocation(
  location: string,
): { pathname: string; search: string; hash: string } | undefined {
  // "//host" and "/\host" name another origin to a browser.
  if (!location.startsWith('/') || location.startsWith('//') || location.includes('\\')) return undefined;
  let url: URL;
  try {
    url = new URL(location, BASE);
  } catch {
    return undefined;
  }
  if (url.origin !== BASE_ORIGIN) return undefined;
  return { pathname: url.pathname, search: url.search, hash: url.hash };
}

function segmentsOf(pathname: string): string[] {
  // One trailing slash is forgiven ("/info/").
  const trimmed = pathname.length > 1 && pathname.endsWith('/') ? pathname.slice(0, -1) : pathname;
  return trimmed.split('/').slice(1);
}

function matchPattern(pattern: string, segments: readonly string[]): Record<string, string> | undefined {
  const parts = segmentsOf(pattern);
  if (parts.length !== segments.length) return undefined;
  const params: Record<string, string> = {};
  for (let i = 0; i < parts.length; i++) {
    const part = parts[i];
    const segment = segments[i];
    if (part.startsWith(':')) {
      if (segment === '') return undefined;
      params[part.slice(1)] = decodePathParameter(segment);
    } else if (part !== segment) {
      return undefined;
    }
  }
  return params;
}

/** The first route of the table whose pattern the location's path matches, in table order. */
export function matchLocation(location: string): RouteMatch | undefined {
  const own = ownLocation(location);
  if (!own) return undefined;
  const segments = segmentsOf(own.pathname);
  for (const [name, pattern] of Object.entries(RoutePaths) as [RouteName, string][]) {
    const params = matchPattern(pattern, segments);
    if (params) {
      return {
        name,
        pattern,
        params,
        location: `${own.pathname}${own.search}${own.hash}`,
        pathname: own.pathname,
        search: own.search,
      };
    }
  }
  return undefined;
}
