export type FetchFunction = (input: string, init?: RequestInit) => Promise<Response>;

/** The one place that supplies the HTTP client; tests install a fake. */
export class MyHttpOverrides {
  private static current: FetchFunction | undefined;

  static install(fetchFunction: FetchFunction): void {
    MyHttpOverrides.current = fetchFunction;
  }

  static reset(): void {
    MyHttpOverrides.current = undefined;
  }

  /** The platform's default client (the browser's or Node's fetch, with normal certificate checks). */
  static createHttpClient(): FetchFunction {
    return MyHttpOverrides.current ?? ((input, init) => globalThis.fetch(input, init));
  }
}
