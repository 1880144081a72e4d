import type { IncomingMessage, ServerResponse } from 'node:http';

/** One request as a route's handler sees it. */
export interface RouteCall {
  readonly request: IncomingMessage;
  readonly response: ServerResponse;
  readonly url: URL;
  /** The groups of the route's path pattern. */
  readonly params: readonly string[];
}

/** One entry of the service's route table; the first entry that matches answers. */
export interface Route {
  /** An exact path, or a pattern over the whole path whose groups become the params. */
  readonly path: string | RegExp;
  /** For the operations of "/api": the "op" query parameter it answers. */
  readonly op?: string;
  /** Documents ask for the credentials when the service has them. */
  readonly document: boolean;
  /** The methods answered; none: the handler answers every method itself. */
  readonly methods?: readonly string[];
  readonly handle: (call: RouteCall) => Promise<void> | void;
}

/** The route answering `url` and the groups of its path, if any matches. */
export function findRoute(
  routes: readonly Route[],
  url: URL,
): { readonly route: Route; readonly params: readonly string[] } | undefined {
  const path = url.pathname;
  for (const route of routes) {
    let params: readonly string[] | undefined;
    if (typeof route.path === 'string') {
      if (route.path === path) params = [];
    } else {
      const match = route.path.exec(path);
      if (match) params = match.slice(1);
    }
    if (params === undefined) continue;
    if (route.op !== undefined && url.searchParams.get('op') !== route.op) continue;
    return { route, params };
  }
  return undefined;
}
