import type { UncaughtErrors } from './uncaught_errors.ts';

/** The page's uncaught errors and unhandled rejections. */
export class WebUncaughtErrors implements UncaughtErrors {
  constructor(private readonly target: Window = window) {}

  listen(onError: (error: unknown) => void): () => void {
    const onErrorEvent = (event: ErrorEvent) => {
      // The listener writes the error itself; the browser's own report would repeat it.
      event.preventDefault();
      onError(event.error ?? event.message);
    };
    const onRejection = (event: PromiseRejectionEvent) => {
      event.preventDefault();
      onError(event.reason);
    };
    this.target.addEventListener('error', onErrorEvent);
    this.target.addEventListener('unhandledrejection', onRejection);
    return () => {
      this.target.removeEventListener('error', onErrorEvent);
      this.target.removeEventListener('unhandledrejection', onRejection);
    };
  }
}
