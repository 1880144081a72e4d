/*
 * Serves a fixed map of files over HTTP on a free loopback port, so a page can load from an origin
 * other than the app's. The caller gets the origin once the server is listening and must call
 * close to release the port.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface StaticFile {
  readonly body: string;
  readonly type: string;
}

/** A second local origin serving fixed files from memory ("/" is "/index.html"). */
export async function serveFiles(
  files: Readonly<Record<string, StaticFile>>,
): Promise<{ origin: string; close: () => Promise<void> }> {
  const server = createServer((request, response) => {
    // Only the pathname is looked up, so "/a.js?v=1" finds the key "/a.js". The base URL just
    // makes the relative request path parseable.
    const path = new URL(request.url ?? '/', 'http://static.invalid').pathname;
    const file = files[path === '/' ? '/index.html' : path];
    if (!file || request.method !== 'GET') {
      response.writeHead(404, { 'content-type': 'text/plain' }).end('Not found');
      return;
    }
    response.writeHead(200, { 'content-type': file.type, 'cache-control': 'no-store' }).end(file.body);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        // close alone waits for open connections, so a browser's kept-alive one could hold it up;
        // ending them lets the callback run.
        server.closeAllConnections();
      }),
  };
}
