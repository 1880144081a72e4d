/**
 * An error that escaped every handler of the app, told by where it arose:
 * - `input`: thrown while the page handled an input event (a click, a key, a focus change), the
 *   toolkit's own dispatch of the rider's input;
 * - `task`: thrown in the app's own later work, a timer's callback or a promise nobody caught;
 * - `platform`: from outside the app's code, such as another origin's script, which the page
 *   reports without the error itself.
 */
export type UncaughtError =
  | { readonly kind: 'input'; readonly error: unknown }
  | { readonly kind: 'task'; readonly error: unknown }
  | { readonly kind: 'platform'; readonly error: unknown };

/** Errors that escaped every handler of the app. */
export interface UncaughtErrors {
  /** Hands every uncaught error to `onError` until the returned function is called. */
  listen(onError: (uncaught: UncaughtError) => void): () => void;
}
