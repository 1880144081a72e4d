import { createHash } from 'node:crypto';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

export type ContentCoding = 'br' | 'gzip';

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

/**
 * The coding to answer with for an Accept-Encoding header: the accepted one with the highest
 * weight, brotli before gzip on a tie; none when neither is accepted.
 */
export function preferredCoding(header: string | readonly string[] | undefined): ContentCoding | undefined {
  if (header === undefined) return undefined;
  const weights = new Map<string, number>();
  for (const part of (typeof header === 'string' ? header : header.join(',')).split(',')) {
    const [token, ...parameters] = part.split(';').map((piece) => piece.trim().toLowerCase());
    if (token === '') continue;
    let weight = 1;
    for (const parameter of parameters) {
      const match = /^q\s*=\s*([0-9.]+)$/.exec(parameter);
      if (match) weight = Number(match[1]);
    }
    if (Number.isFinite(weight)) weights.set(token, weight);
  }
  const star = weights.get('*') ?? 0;
  const br = weights.get('br') ?? star;
  const gz = weights.get('gzip') ?? weights.get('x-gzip') ?? star;
  if (br <= 0 && gz <= 0) return undefined;
  return br >= gz ? 'br' : 'gzip';
}

/**
 * How hard to work: a body made per request is compressed quickly (a 4 MB timetable in tens of
 * milliseconds); a file compressed once and kept can afford more. A stable body (a document whose
 * content lasts, as a line's timetable) goes out quickly at first, while its smallest form is made
 * in the background for the requests after it.
 */
export type CompressionEffort = 'per_request' | 'kept' | 'stable';

/** Brotli's quality per effort: 5 costs what 4 does and halves a timetable; 11 takes seconds. */
const BROTLI_QUALITY = { per_request: 5, kept: 9, best: 11 } as const;

export function compress(
  body: Buffer,
  coding: ContentCoding,
  effort: CompressionEffort | 'best',
): Promise<Buffer> {
  const quick = effort === 'per_request' || effort === 'stable';
  if (coding === 'gzip') return gzipped(body, { level: quick ? 6 : 9 });
  return brotli(body, {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: BROTLI_QUALITY[quick ? 'per_request' : effort],
      [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
    },
  });
}

/** The content's own digest, to recognise a body that did not change. */
export function digestOf(body: Buffer): string {
  return createHash('sha1').update(body).digest('base64url');
}

/**
 * Compressed bodies kept by key, the least recently used dropped first once they hold more than
 * `maxBytes`. Keys name the content (a digest, or a file and its version), so a hit is always right.
 */
export class CompressedBodies {
  private readonly entries = new Map<string, Promise<Buffer>>();
  private readonly sizes = new Map<string, number>();
  private readonly made = new Map<string, Buffer>();
  private bytes = 0;
  /** Bodies made in the background wait for each other, so they never hold up a request's own. */
  private background: Promise<unknown> = Promise.resolve();

  constructor(private readonly maxBytes: number) {}

  get(key: string, make: () => Promise<Buffer>): Promise<Buffer> {
    const held = this.entries.get(key);
    if (held) {
      this.touch(key, held);
      return held;
    }
    return this.keep(key, make());
  }

  /** The body under the key when it is made; undefined while it is not (or not yet). */
  ready(key: string): Buffer | undefined {
    const body = this.made.get(key);
    if (body !== undefined) this.touch(key, this.entries.get(key) ?? Promise.resolve(body));
    return body;
  }

  /** Makes the body under the key after those queued before it; nothing when it is held or queued. */
  makeInBackground(key: string, make: () => Promise<Buffer>): void {
    if (this.entries.has(key)) return;
    const made = this.background.then(make);
    this.background = made.catch(() => undefined);
    this.keep(key, made);
  }

  private touch(key: string, held: Promise<Buffer>): void {
    // Most recently used last.
    this.entries.delete(key);
    this.entries.set(key, held);
  }

  private keep(key: string, made: Promise<Buffer>): Promise<Buffer> {
    this.entries.set(key, made);
    made.then(
      (body) => {
        if (this.entries.get(key) !== made) return;
        this.sizes.set(key, body.length);
        this.made.set(key, body);
        this.bytes += body.length;
        this.trim();
      },
      () => this.entries.delete(key),
    );
    return made;
  }

  private trim(): void {
    for (const key of this.entries.keys()) {
      if (this.bytes <= this.maxBytes) return;
      const size = this.sizes.get(key);
      // Still being made: its size is not counted yet.
      if (size === undefined) continue;
      this.entries.delete(key);
      this.sizes.delete(key);
      this.made.delete(key);
      this.bytes -= size;
    }
  }
}
