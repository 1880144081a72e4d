import { timingSafeEqual } from 'node:crypto';
import { readFile, stat } from 'node:fs/promises';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, resolve, sep } from 'node:path';
import { NETWORK_TIME_ZONE } from 'kalvi_core';
import { DateTime } from 'luxon';
import { busStationDocument, busStationIndexDocument, busUpdatesDocument } from './documents/buses.ts';
import type { SampleContext } from './documents/context.ts';
import { networkDocument, stationAttributesDocument } from './documents/network.ts';
import { statusDocument } from './documents/status.ts';
import { realTimeDocument, timetableDocument, timetableIndexDocument } from './documents/timetables.ts';
import {
  type Fault,
  FaultRequestError,
  FaultSwitch,
  type FaultTarget,
  parseFault,
  truncatedBody,
  wrongShapeBody,
} from './faults.ts';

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
  /** Called with each request's method and path (tests use it to see CORS preflights). */
  readonly onRequest?: (method: string, path: string) => void;
}

export interface SampleServer {
  readonly port: number;
  /** "http://127.0.0.1:<port>" (or the given host). */
  readonly origin: string;
  /** The fault switch, also reachable in-process; undefined unless faults are enabled. */
  readonly faults: FaultSwitch | undefined;
  close(): Promise<void>;
}

export const FAULTS_PATH = '/__faults';
/** With faults enabled: POST a JSON object of texts to add keys to the app's environment, DELETE to drop them. */
export const ENV_PATH = '/__env';
export const ENVIRONMENT_ASSET = 'production-env.txt';
const TIMETABLE_PATH =
  /^\/wp-content\/themes\/kalvitrains\/library\/timetables\/(current|op)\/json\/timetable_([^/]+)\.json$/;
const BUS_DATA_PATH = /^\/bus\/data\/([^/]+)$/;

type ApiOp = Extract<
  FaultTarget,
  | 'get_network'
  | 'get_orvane2_data'
  | 'station_accessibility'
  | 'get_departures'
  | 'get_timetables_index'
  | 'get_bus_station_index'
  | 'get_bus_updates'
>;

const API_DOCUMENTS: Readonly<Record<ApiOp, (ctx: SampleContext) => unknown>> = {
  get_network: networkDocument,
  get_orvane2_data: statusDocument,
  station_accessibility: stationAttributesDocument,
  get_departures: realTimeDocument,
  get_timetables_index: timetableIndexDocument,
  get_bus_station_index: busStationIndexDocument,
  get_bus_updates: busUpdatesDocument,
};

function isApiOp(op: string): op is ApiOp {
  return Object.hasOwn(API_DOCUMENTS, op);
}

const CONTENT_TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.txt': 'text/plain; charset=utf-8',
  '.log': 'text/plain; charset=utf-8',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.webmanifest': 'application/manifest+json',
  '.wasm': 'application/wasm',
};

function contentTypeOf(path: string): string {
  return CONTENT_TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream';
}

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

function send(
  response: ServerResponse,
  status: number,
  body: string | Buffer,
  contentType = 'text/plain; charset=utf-8',
  extraHeaders: Record<string, string> = {},
): void {
  response.writeHead(status, {
    'content-type': contentType,
    'content-length': Buffer.byteLength(body),
    'access-control-allow-origin': '*',
    ...extraHeaders,
  });
  response.end(response.req.method === 'HEAD' ? undefined : body);
}

const sendJsonText = (response: ServerResponse, status: number, body: string): void =>
  send(response, status, body, 'application/json; charset=utf-8', { 'cache-control': 'no-store' });

const notFound = (response: ServerResponse): void => send(response, 404, 'Not found');

function readBody(request: IncomingMessage, limit = 64 * 1024): Promise<string> {
  return new Promise((resolveBody, reject) => {
    let size = 0;
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        reject(new FaultRequestError('The request body is too large'));
        request.destroy();
        return;
      }
      chunks.push(chunk);
    });
    request.on('end', () => resolveBody(Buffer.concat(chunks).toString('utf8')));
    request.on('error', reject);
  });
}

const sleep = (ms: number): Promise<void> => new Promise((done) => setTimeout(done, ms));

/** A host header we are willing to echo into the app's environment. */
const SAFE_HOST = /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/;

/** The app's environment asset: the built file's own keys, with the service pointing here. */
export function environmentAsset(
  original: string,
  origin: string,
  options: Pick<SampleServerOptions, 'user' | 'password' | 'env'>,
): string {
  const generated: Record<string, string> = { ...(options.env ?? {}), BASE_URL: origin };
  if (options.user !== undefined && options.password !== undefined) {
    generated.AUTH_USERNAME = options.user;
    generated.AUTH_PASSWORD = options.password;
  }
  const replaced = new Set([...Object.keys(generated), 'AUTH_USERNAME', 'AUTH_PASSWORD']);
  const kept = original.split(/\r?\n/).filter((line) => {
    const key = line.split('=', 1)[0].trim();
    return line.trim() !== '' && !replaced.has(key);
  });
  const lines = [...kept, ...Object.entries(generated).map(([key, value]) => `${key}=${value}`)];
  return `${lines.join('\n')}\n`;
}

/** Starts the sample operator service; resolves once it listens. */
export async function startSampleServer(options: SampleServerOptions = {}): Promise<SampleServer> {
  const host = options.host ?? '127.0.0.1';
  const appDir = options.appDir ? resolve(options.appDir) : undefined;
  const faults = options.faults ? new FaultSwitch() : undefined;
  const checkCredentials = options.user !== undefined && options.password !== undefined;
  let extraEnv: Readonly<Record<string, string>> = {};
  let listeningPort = 0;

  const context = (): SampleContext => ({ now: DateTime.now().setZone(NETWORK_TIME_ZONE) });

  /** Sends a document (or a 404 for undefined), unless an armed fault says otherwise. */
  async function answerDocument(
    response: ServerResponse,
    target: FaultTarget,
    make: () => unknown,
  ): Promise<void> {
    const fault: Fault | undefined = faults?.take(target);
    if (fault?.kind === 'status') {
      sendJsonText(response, fault.status ?? 503, JSON.stringify({ error: 'fault' }));
      return;
    }
    if (fault?.kind === 'null') {
      sendJsonText(response, 200, 'null');
      return;
    }
    if (fault?.kind === 'delay') await sleep(fault.delayMs ?? 1000);
    if (response.destroyed) return;
    const document = make();
    if (document === undefined) {
      notFound(response);
      return;
    }
    const body = JSON.stringify(document);
    switch (fault?.kind) {
      case 'wrong_shape':
        sendJsonText(response, 200, fault.body ?? wrongShapeBody(document));
        return;
      case 'truncated':
        sendJsonText(response, 200, truncatedBody(body));
        return;
      default:
        sendJsonText(response, 200, body);
    }
  }

  async function answerFaults(request: IncomingMessage, response: ServerResponse): Promise<void> {
    if (!faults) {
      notFound(response);
      return;
    }
    switch (request.method) {
      case 'POST': {
        try {
          const text = await readBody(request);
          const json: unknown = JSON.parse(text);
          const list = Array.isArray(json) ? json.map(parseFault) : [parseFault(json)];
          for (const fault of list) faults.arm(fault);
          sendJsonText(response, 200, JSON.stringify({ armed: faults.pending() }));
        } catch (error) {
          const message = error instanceof Error ? error.message : String(error);
          sendJsonText(response, 400, JSON.stringify({ error: message }));
        }
        return;
      }
      case 'DELETE':
        faults.clear();
        sendJsonText(response, 200, JSON.stringify({ armed: [] }));
        return;
      case 'GET':
        sendJsonText(response, 200, JSON.stringify({ armed: faults.pending() }));
        return;
      default:
        send(response, 405, 'Method not allowed', undefined, { allow: 'GET, POST, DELETE' });
    }
  }

  async function answerEnv(request: IncomingMessage, response: ServerResponse): Promise<void> {
    if (!faults) {
      notFound(response);
      return;
    }
    if (request.method === 'DELETE') {
      extraEnv = {};
      sendJsonText(response, 200, '{}');
      return;
    }
    if (request.method !== 'POST') {
      send(response, 405, 'Method not allowed', undefined, { allow: 'POST, DELETE' });
      return;
    }
    try {
      const json: unknown = JSON.parse(await readBody(request));
      const valid =
        typeof json === 'object' &&
        json !== null &&
        !Array.isArray(json) &&
        Object.entries(json).every(
          ([key, value]) =>
            /^[A-Z][A-Z0-9_]*$/.test(key) && typeof value === 'string' && !/[\r\n]/.test(value),
        );
      if (!valid)
        throw new FaultRequestError('The environment is a JSON object of KEY: "text" without line breaks');
      extraEnv = { ...extraEnv, ...(json as Record<string, string>) };
      sendJsonText(response, 200, JSON.stringify({ keys: Object.keys(extraEnv) }));
    } catch (error) {
      sendJsonText(
        response,
        400,
        JSON.stringify({ error: error instanceof Error ? error.message : String(error) }),
      );
    }
  }

  async function answerStatic(
    request: IncomingMessage,
    response: ServerResponse,
    path: string,
  ): Promise<void> {
    if (!appDir) {
      notFound(response);
      return;
    }
    // The app reads its environment relative to the page, so a deep route asks for it there too.
    if (path === `/${ENVIRONMENT_ASSET}` || path.endsWith(`/${ENVIRONMENT_ASSET}`)) {
      const original = await readFile(join(appDir, ENVIRONMENT_ASSET), 'utf8').catch(() => '');
      const hostHeader = request.headers.host ?? '';
      const origin = SAFE_HOST.test(hostHeader)
        ? `http://${hostHeader}`
        : `http://localhost:${listeningPort}`;
      const env = { ...(options.env ?? {}), ...extraEnv };
      send(
        response,
        200,
        environmentAsset(original, origin, { ...options, env }),
        'text/plain; charset=utf-8',
        {
          'cache-control': 'no-store',
        },
      );
      return;
    }
    let relative: string;
    try {
      relative = decodeURIComponent(path);
    } catch {
      notFound(response);
      return;
    }
    if (relative.includes('\0')) {
      notFound(response);
      return;
    }
    const file = resolve(appDir, `.${relative}`);
    if (file !== appDir && !file.startsWith(appDir + sep)) {
      notFound(response);
      return;
    }
    const info = await stat(file).catch(() => undefined);
    if (info?.isFile()) {
      const body = await readFile(file);
      const isIndex = file === join(appDir, 'index.html');
      send(response, 200, body, contentTypeOf(file), {
        'cache-control': isIndex ? 'no-cache' : 'public, max-age=0',
      });
      return;
    }
    // Client routes (no file extension) get the app's page; missing files stay missing.
    if (extname(relative) === '' || info?.isDirectory()) {
      const index = await readFile(join(appDir, 'index.html')).catch(() => undefined);
      if (index) {
        send(response, 200, index, CONTENT_TYPES['.html'], { 'cache-control': 'no-cache' });
        return;
      }
    }
    notFound(response);
  }

  async function handle(request: IncomingMessage, response: ServerResponse): Promise<void> {
    const url = new URL(request.url ?? '/', 'http://sample.invalid');
    const path = url.pathname;
    options.onRequest?.(request.method ?? '', path);

    if (request.method === 'OPTIONS') {
      response.writeHead(204, {
        'access-control-allow-origin': '*',
        'access-control-allow-methods': 'GET, HEAD, OPTIONS',
        'access-control-allow-headers': 'authorization',
        'access-control-max-age': '600',
        'content-length': 0,
      });
      response.end();
      return;
    }
    if (path === FAULTS_PATH) {
      await answerFaults(request, response);
      return;
    }
    if (path === ENV_PATH) {
      await answerEnv(request, response);
      return;
    }
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      send(response, 405, 'Method not allowed', undefined, { allow: 'GET, HEAD, OPTIONS' });
      return;
    }

    const timetable = TIMETABLE_PATH.exec(path);
    const busData = BUS_DATA_PATH.exec(path);
    const isDocument = path === '/api' || timetable !== null || busData !== null;
    if (!isDocument) {
      await answerStatic(request, response, path);
      return;
    }
    if (checkCredentials && !hasCredentials(request, options.user ?? '', options.password ?? '')) {
      send(response, 401, 'Unauthorized', undefined, {
        'www-authenticate': 'Basic realm="sample operator service"',
      });
      return;
    }
    const ctx = context();
    if (path === '/api') {
      const op = url.searchParams.get('op') ?? '';
      if (!isApiOp(op)) {
        notFound(response);
        return;
      }
      await answerDocument(response, op, () => API_DOCUMENTS[op](ctx));
      return;
    }
    let decoded: string;
    try {
      decoded = decodeURIComponent((timetable?.[2] ?? busData?.[1]) as string);
    } catch {
      notFound(response);
      return;
    }
    if (timetable) {
      const kind = timetable[1] as 'current' | 'op';
      await answerDocument(response, 'timetable', () => timetableDocument(ctx, kind, decoded));
    } else {
      await answerDocument(response, 'bus_data', () => busStationDocument(ctx, decoded));
    }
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
