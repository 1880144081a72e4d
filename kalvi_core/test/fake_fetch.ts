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
    return Promise.resolve(fakeResponse(answer.status, answer.body));
  };
}

/**
 * A Response with any status: the real constructor refuses statuses outside 200 to 599 (600 and
 * 601 are in the client's status table) and bodies on 204, so the status is put on afterwards.
 */
function fakeResponse(status: number, body: string): Response {
  const response = new Response(body, { status: 200 });
  Object.defineProperties(response, {
    status: { value: status },
    ok: { value: status >= 200 && status <= 299 },
  });
  return response;
}
