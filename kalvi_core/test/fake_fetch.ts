import type { FetchFunction } from '../src/data/network/my_http_overrides.ts';

export interface FakeRequest {
  readonly url: string;
  readonly headers: Record<string, string>;
}

export type FakeAnswer =
  | { status: number; body: string }
  | { error: Error }
  /** Never answers until aborted. */
  | { hang: true };

/**
 * A scripted fetch: answers come from a queue per address prefix (or a default), and every
 * request is recorded.
 */
export class FakeFetch {
  readonly requests: FakeRequest[] = [];
  private readonly routes: { prefix: string; answers: FakeAnswer[]; fallback?: FakeAnswer }[] = [];

  /** Queues answers for addresses starting with `prefix`; the last one repeats. */
  on(prefix: string, ...answers: FakeAnswer[]): this {
    this.routes.push({ prefix, answers: answers.slice(0, -1), fallback: answers.at(-1) });
    return this;
  }

  json(prefix: string, value: unknown, status = 200): this {
    return this.on(prefix, { status, body: JSON.stringify(value) });
  }

  readonly fetch: FetchFunction = (input, init) => {
    const headers: Record<string, string> = {
      ...((init?.headers as Record<string, string> | undefined) ?? {}),
    };
    this.requests.push({ url: input, headers });
    const route = [...this.routes].reverse().find((candidate) => input.startsWith(candidate.prefix));
    const answer = route ? (route.answers.shift() ?? route.fallback) : { status: 404, body: 'not found' };
    if (!answer) return Promise.resolve(new Response('not found', { status: 404 }));
    if ('error' in answer) return Promise.reject(answer.error);
    if ('hang' in answer) {
      return new Promise((_, reject) => {
        init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
      });
    }
    // Response refuses a body for some statuses; the client only reads text.
    const status = answer.status;
    const bodyAllowed = ![101, 204, 205, 304].includes(status);
    return Promise.resolve(
      new Response(bodyAllowed ? answer.body : null, { status: status < 200 ? 599 : status }),
    );
  };
}
