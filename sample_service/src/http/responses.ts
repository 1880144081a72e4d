import type { IncomingMessage, ServerResponse } from 'node:http';
import { FaultRequestError } from '../faults.ts';

export const TEXT = 'text/plain; charset=utf-8';
export const JSON_TYPE = 'application/json; charset=utf-8';

export function send(
  response: ServerResponse,
  status: number,
  body: string | Buffer,
  contentType = TEXT,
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

/** Control answers and documents: never cached, every request gets fresh data. */
export function sendJsonText(response: ServerResponse, status: number, body: string): void {
  send(response, status, body, JSON_TYPE, { 'cache-control': 'no-store' });
}

export function notFound(response: ServerResponse): void {
  send(response, 404, 'Not found');
}

export function methodNotAllowed(response: ServerResponse, allow: string): void {
  send(response, 405, 'Method not allowed', undefined, { allow });
}

export function readBody(request: IncomingMessage, limit = 64 * 1024): Promise<string> {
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

export function errorMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
