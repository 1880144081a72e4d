/*
 * Writes the service's HTTP answers and reads request bodies. Plain answers go straight through
 * `send`, which sets the common headers. `sendEncoded` first picks a coding, then names the
 * content by version, may end early with a 304, and otherwise takes the compressed body from the
 * shared cache before handing it to `send`. `response.req` supplies the request's method and
 * headers, so callers pass only the response.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { FaultRequestError } from '../faults.ts';
import {
  type CompressedBodies,
  type CompressionEffort,
  type ContentCoding,
  compress,
  digestOf,
  preferredCoding,
} from './compression.ts';

export const TEXT = 'text/plain; charset=utf-8';
export const JSON_TYPE = 'application/json; charset=utf-8';

export function send(
  response: ServerResponse,
  status: number,
  body: string | Buffer,
  contentType = TEXT,
  extraHeaders: Record<string, string> = {},
): void {
  // The extra headers come last, so a caller's lower-case name replaces a default. The length
  // counts bytes, not characters.
  response.writeHead(status, {
    'content-type': contentType,
    'content-length': Buffer.byteLength(body),
    'access-control-allow-origin': '*',
    ...extraHeaders,
  });
  // A HEAD answer keeps the length of the body it leaves out.
  response.end(response.req.method === 'HEAD' ? undefined : body);
}

/** Control answers and documents: never cached, every request gets fresh data. */
export function sendJsonText(response: ServerResponse, status: number, body: string): void {
  send(response, status, body, JSON_TYPE, { 'cache-control': 'no-store' });
}

/** Formats that are compressed already: another coding only costs time. */
const COMPRESSED_TYPES = /^(image\/(png|jpeg|gif|webp|avif|x-icon)|font\/woff2?|application\/(zip|gzip))\b/;

/** A document or app file, sent compressed when the request accepts it. */
export interface EncodedAnswer {
  readonly status: number;
  readonly body: string | Buffer;
  readonly contentType: string;
  readonly headers?: Readonly<Record<string, string>>;
  readonly effort: CompressionEffort;
  /** Names this exact content for the cache of compressed bodies; its digest when not given. */
  readonly version?: string;
  /** Sends an entity tag and answers 304 when the request holds this version already. */
  readonly revalidate?: boolean;
}

function holdsVersion(request: IncomingMessage, etag: string): boolean {
  const header = request.headers['if-none-match'];
  if (header === undefined) return false;
  return header.split(',').some((tag) => {
    const trimmed = tag.trim();
    // The comparison is weak: a W/ prefix is dropped, so W/"abc-br" matches "abc-br".
    return trimmed === '*' || trimmed.replace(/^W\//, '') === etag;
  });
}

/** The body in its coding: a stable one in its smallest form once that is made. */
function compressedBody(
  compressed: CompressedBodies,
  raw: Buffer,
  coding: ContentCoding,
  effort: CompressionEffort,
  version: string,
): Promise<Buffer> {
  if (effort === 'stable') {
    const bestKey = `${coding}:best:${version}`;
    const best = compressed.ready(bestKey);
    if (best !== undefined) return Promise.resolve(best);
    // Queued once per key, as later calls find it held; until it is ready, requests fall through
    // to the quick form below.
    compressed.makeInBackground(bestKey, () => compress(raw, coding, 'best'));
  }
  // Coding and effort are part of the key, so gzip and brotli forms of one content never mix.
  return compressed.get(`${coding}:${effort}:${version}`, () => compress(raw, coding, effort));
}

export async function sendEncoded(
  response: ServerResponse,
  compressed: CompressedBodies,
  answer: EncodedAnswer,
): Promise<void> {
  const request = response.req;
  const raw = typeof answer.body === 'string' ? Buffer.from(answer.body, 'utf8') : answer.body;
  const compressible = !COMPRESSED_TYPES.test(answer.contentType);
  const coding = compressible ? preferredCoding(request.headers['accept-encoding']) : undefined;
  const headers: Record<string, string> = { ...answer.headers };
  // Set even when the body goes out plain, since another Accept-Encoding could get another form.
  if (compressible) headers.vary = 'Accept-Encoding';
  // The digest is computed only when a cache key or an entity tag needs it.
  const needsVersion = coding !== undefined || answer.revalidate;
  const version = needsVersion ? (answer.version ?? digestOf(raw)) : undefined;
  if (answer.revalidate && version !== undefined) {
    // Each coding has its own tag: version abc gives "abc-br" for brotli and "abc" uncompressed.
    const etag = `"${version}${coding ? `-${coding}` : ''}"`;
    headers.etag = etag;
    // Decided before compressing, so an unchanged body costs no more than its digest.
    if (answer.status === 200 && holdsVersion(request, etag)) {
      response.writeHead(304, { 'access-control-allow-origin': '*', ...headers });
      response.end();
      return;
    }
  }
  if (coding === undefined || version === undefined) {
    send(response, answer.status, raw, answer.contentType, headers);
    return;
  }
  const body = await compressedBody(compressed, raw, coding, answer.effort, version);
  // The client may have gone while the body was being compressed.
  if (response.destroyed) return;
  send(response, answer.status, body, answer.contentType, { ...headers, 'content-encoding': coding });
}

export function notFound(response: ServerResponse): void {
  send(response, 404, 'Not found');
}

export function methodNotAllowed(response: ServerResponse, allow: string): void {
  // Passing undefined keeps the default text type.
  send(response, 405, 'Method not allowed', undefined, { allow });
}

export function readBody(request: IncomingMessage, limit = 64 * 1024): Promise<string> {
  return new Promise((resolveBody, reject) => {
    let size = 0;
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => {
      size += chunk.length;
      // Exactly 65536 bytes still pass by default; one more rejects. Rejecting before destroying
      // makes this error the one the caller sees, as a promise settles once.
      if (size > limit) {
        reject(new FaultRequestError('The request body is too large'));
        request.destroy();
        return;
      }
      chunks.push(chunk);
    });
    // Chunks are joined before decoding, so a character split across two of them stays whole.
    request.on('end', () => resolveBody(Buffer.concat(chunks).toString('utf8')));
    request.on('error', reject);
  });
}

export function errorMessage(error: unknown): string {
  // Anything can be thrown, so a value that is not an Error is turned into text.
  return error instanceof Error ? error.message : String(error);
}
