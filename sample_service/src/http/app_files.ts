import { readFile, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';
import type { CompressedBodies } from './compression.ts';
import { contentSecurityPolicy } from './content_policy.ts';
import { notFound, sendEncoded, TEXT } from './responses.ts';
import type { Route } from './route.ts';

export const ENVIRONMENT_ASSET = 'production-env.txt';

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
  '.txt': TEXT,
  '.log': TEXT,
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

/** A host header we are willing to echo into the app's environment. */
const SAFE_HOST = /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/;

export interface EnvironmentOptions {
  readonly user?: string;
  readonly password?: string;
  /** Extra keys for the generated asset. */
  readonly env?: Readonly<Record<string, string>>;
}

/** The app's environment asset: the built file's own keys, with the service pointing here. */
export function environmentAsset(original: string, origin: string, options: EnvironmentOptions): string {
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

export interface AppFilesServices {
  /** The built app; without one every app address is not found. */
  readonly appDir: string | undefined;
  /** The credentials and keys the environment asset is generated with, read at each request. */
  readonly environment: () => EnvironmentOptions;
  readonly port: () => number;
  readonly compressed: CompressedBodies;
  /** The map's tile address template, let through the content policy when set. */
  readonly tileUrl?: string;
}

/** The folder of the build's own files; their names carry a hash of their content. */
const ASSETS_FOLDER = 'assets';
const HASHED_NAME = /-[A-Za-z0-9_-]{8}(\.[A-Za-z0-9]+)+$/;
/** A hashed name changes with the content, so the browser keeps the file for good. */
const IMMUTABLE = 'public, max-age=31536000, immutable';
/** Asked again at every load; an unchanged file answers 304. */
const REVALIDATE = 'no-cache';

function isHashedAsset(appDir: string, file: string): boolean {
  return file.startsWith(join(appDir, ASSETS_FOLDER) + sep) && HASHED_NAME.test(file);
}

/** The service's origin as the page reached it; the environment asset points the app there. */
function serviceOrigin(services: AppFilesServices, request: IncomingMessage): string {
  const hostHeader = request.headers.host ?? '';
  return SAFE_HOST.test(hostHeader) ? `http://${hostHeader}` : `http://localhost:${services.port()}`;
}

async function answerEnvironment(
  services: AppFilesServices,
  appDir: string,
  request: IncomingMessage,
  response: ServerResponse,
): Promise<void> {
  const original = await readFile(join(appDir, ENVIRONMENT_ASSET), 'utf8').catch(() => '');
  const origin = serviceOrigin(services, request);
  await sendEncoded(response, services.compressed, {
    status: 200,
    body: environmentAsset(original, origin, services.environment()),
    contentType: TEXT,
    headers: { 'cache-control': REVALIDATE },
    effort: 'per_request',
    revalidate: true,
  });
}

async function answerFile(
  services: AppFilesServices,
  appDir: string,
  path: string,
  response: ServerResponse,
): Promise<void> {
  const policy = contentSecurityPolicy({
    serviceOrigin: serviceOrigin(services, response.req),
    tileUrl: services.tileUrl,
  });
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
    const immutable = isHashedAsset(appDir, file);
    await sendEncoded(response, services.compressed, {
      status: 200,
      body: await readFile(file),
      contentType: contentTypeOf(file),
      headers: { 'cache-control': immutable ? IMMUTABLE : REVALIDATE, 'content-security-policy': policy },
      effort: 'kept',
      revalidate: !immutable,
    });
    return;
  }
  // Client routes (no file extension, or one parameter of a parameterised route, which may hold a
  // dot, as in a station named "St. Albans") get the app's page; missing files stay missing.
  if (extname(relative) === '' || PARAMETER_ROUTE.test(relative) || info?.isDirectory()) {
    const index = await readFile(join(appDir, 'index.html')).catch(() => undefined);
    if (index) {
      await sendEncoded(response, services.compressed, {
        status: 200,
        body: index,
        contentType: CONTENT_TYPES['.html'],
        headers: { 'cache-control': REVALIDATE, 'content-security-policy': policy },
        effort: 'kept',
        revalidate: true,
      });
      return;
    }
  }
  notFound(response);
}

/** The app's routes that end in one path parameter (a station name or a line id). */
const PARAMETER_ROUTE = /^\/(station|station-details|single-line|select-line-stations)\/[^/]+$/;

/** The app's files: the last route, answering every other address. */
export function appFilesRoute(services: AppFilesServices): Route {
  return {
    path: /^\/.*$/,
    document: false,
    methods: ['GET', 'HEAD'],
    handle: async ({ request, response, url }) => {
      const appDir = services.appDir;
      if (!appDir) return notFound(response);
      const path = url.pathname;
      // The app reads its environment relative to the page, so a deep route asks for it there too.
      if (path.endsWith(`/${ENVIRONMENT_ASSET}`))
        return answerEnvironment(services, appDir, request, response);
      return answerFile(services, appDir, path, response);
    },
  };
}
