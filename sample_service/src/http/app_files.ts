import { readFile, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';
import { notFound, send, TEXT } from './responses.ts';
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
}

async function answerEnvironment(
  services: AppFilesServices,
  appDir: string,
  request: IncomingMessage,
  response: ServerResponse,
): Promise<void> {
  const original = await readFile(join(appDir, ENVIRONMENT_ASSET), 'utf8').catch(() => '');
  const hostHeader = request.headers.host ?? '';
  const origin = SAFE_HOST.test(hostHeader) ? `http://${hostHeader}` : `http://localhost:${services.port()}`;
  send(response, 200, environmentAsset(original, origin, services.environment()), TEXT, {
    'cache-control': 'no-store',
  });
}

async function answerFile(appDir: string, path: string, response: ServerResponse): Promise<void> {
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
      return answerFile(appDir, path, response);
    },
  };
}
