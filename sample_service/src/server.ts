import { timingSafeEqual } from 'node:crypto';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import { SampleClock } from './clock.ts';
import { FaultSwitch } from './faults.ts';
import { appFilesRoute } from './http/app_files.ts';
import { CompressedBodies } from './http/compression.ts';
import { controlRoutes, type ExtraEnvironment } from './http/control_routes.ts';
import { documentRoutes } from './http/document_routes.ts';
import { methodNotAllowed, notFound, send } from './http/responses.ts';
import { findRoute, type Route } from './http/route.ts';

// The control addresses belong to the service's surface, beside `startSampleServer`.
export { ENV_PATH, FAULTS_PATH } from './http/control_routes.ts';

export interface SampleServerOptions {
  /** 0 (the default) picks a free port. */
  readonly port?: number;
  /** The interface to listen on; 127.0.0.1 unless given. */
  readonly host?: string;
  /** The built app (orvane/dist) to serve beside the documents. */
  readonly appDir?: string;
  /** Basic credentials; checked on every document request when both are given. */
  readonly user?: string;
  readonly password?: string;
  /** Enables the control endpoints "/__faults" and "/__env". */
  readonly faults?: boolean;
  /** Extra keys for the app's generated environment asset (for instance DEBUG). */
  readonly env?: Readonly<Record<string, string>>;
  /** The map's tile address template the app was built with; VITE_MAP_TILE_URL when not given. */
  readonly tileUrl?: string;
  /** Called with each request's method and path (tests use it to see CORS preflights). */
  readonly onRequest?: (method: string, path: string) => void;
  /** The time the documents are made for; the real time unless given. */
  readonly clock?: SampleClock;
}

export interface SampleServer {
  readonly port: number;
  /** "http://127.0.0.1:<port>" (or the given host). */
  readonly origin: string;
  /** The fault switch, also reachable in-process; undefined unless faults are enabled. */
  readonly faults: FaultSwitch | undefined;
  close(): Promise<void>;
}

/** Compressed documents and app files kept for answers whose body did not change. */
const COMPRESSED_BYTES_KEPT = 64 * 1024 * 1024;

function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a, 'utf8');
  const right = Buffer.from(b, 'utf8');
  // Compare in constant time; a length difference still fails.
  return left.length === right.length && timingSafeEqual(left, right);
}

function hasCredentials(request: IncomingMessage, user: string, password: string): boolean {
  const header = request.headers.authorization;
  if (!header?.startsWith('Basic ')) return false;
  const decoded = Buffer.from(header.slice('Basic '.length).trim(), 'base64').toString('utf8');
  const separator = decoded.indexOf(':');
  if (separator < 0) return false;
  const userOk = sameText(decoded.slice(0, separator), user);
  const passwordOk = sameText(decoded.slice(separator + 1), password);
  return userOk && passwordOk;
}

function answerPreflight(response: ServerResponse): void {
  response.writeHead(204, {
    'access-control-allow-origin': '*',
    'access-control-allow-methods': 'GET, HEAD, OPTIONS',
    'access-control-allow-headers': 'authorization',
    'access-control-max-age': '600',
    'content-length': 0,
  });
  response.end();
}

/** Starts the sample operator service; resolves once it listens. */
export async function startSampleServer(options: SampleServerOptions = {}): Promise<SampleServer> {
  const host = options.host ?? '127.0.0.1';
  const faults = options.faults ? new FaultSwitch() : undefined;
  const credentials =
    options.user !== undefined && options.password !== undefined
      ? { user: options.user, password: options.password }
      : undefined;
  const extra: ExtraEnvironment = { keys: {} };
  const compressed = new CompressedBodies(COMPRESSED_BYTES_KEPT);
  const clock = options.clock ?? new SampleClock();
  let listeningPort = 0;

  // Control endpoints, then the documents, then the app's files for every other address.
  const routes: readonly Route[] = [
    ...controlRoutes(faults, extra),
    ...documentRoutes({
      faults,
      context: () => ({ now: clock.now() }),
      compressed,
    }),
    appFilesRoute({
      appDir: options.appDir ? resolve(options.appDir) : undefined,
      environment: () => ({ ...options, env: { ...(options.env ?? {}), ...extra.keys } }),
      port: () => listeningPort,
      compressed,
      tileUrl: options.tileUrl ?? (process.env.VITE_MAP_TILE_URL || undefined),
    }),
  ];

  async function handle(request: IncomingMessage, response: ServerResponse): Promise<void> {
    const url = new URL(request.url ?? '/', 'http://sample.invalid');
    options.onRequest?.(request.method ?? '', url.pathname);
    if (request.method === 'OPTIONS') return answerPreflight(response);
    const found = findRoute(routes, url);
    if (!found) return notFound(response);
    const { route, params } = found;
    if (route.methods && !route.methods.includes(request.method ?? '')) {
      return methodNotAllowed(response, 'GET, HEAD, OPTIONS');
    }
    if (route.document && credentials && !hasCredentials(request, credentials.user, credentials.password)) {
      send(response, 401, 'Unauthorized', undefined, {
        'www-authenticate': 'Basic realm="sample operator service"',
      });
      return;
    }
    await route.handle({ request, response, url, params });
  }

  const server = createServer((request, response) => {
    handle(request, response).catch((error: unknown) => {
      // A document generator or the file system failed: answer 500 rather than drop the request.
      console.error(`sample service: ${request.method} ${request.url?.split('?')[0]} failed:`, error);
      if (!response.headersSent) send(response, 500, 'Internal error');
      else response.destroy();
    });
  });

  await new Promise<void>((resolveListen, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', reject);
      resolveListen();
    });
  });
  listeningPort = (server.address() as AddressInfo).port;
  const hostText = host.includes(':') ? `[${host}]` : host;

  return {
    port: listeningPort,
    origin: `http://${hostText}:${listeningPort}`,
    faults,
    close: () =>
      new Promise<void>((resolveClose, reject) => {
        server.close((error) => (error ? reject(error) : resolveClose()));
        server.closeAllConnections();
      }),
  };
}
