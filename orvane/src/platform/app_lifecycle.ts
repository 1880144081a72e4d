/** The app-lifecycle states the platform reports. */
export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

/** Tells of the app going to and coming back from the background. */
export interface AppLifecycle {
  /** Calls `listener` on every change; the returned function stops it. */
  listen(listener: (state: AppLifecycleState) => void): () => void;
}
