/** Errors that escaped every handler of the app: thrown in a callback or a promise nobody caught. */
export interface UncaughtErrors {
  /** Hands every uncaught error to `onError` until the returned function is called. */
  listen(onError: (error: unknown) => void): () => void;
}
