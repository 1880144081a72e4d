/** What each part of the tracker sees of the trip it serves. */
export interface TrackerTrip {
  /** Between the tracker's `start` and its `stop`. */
  isTracking(): boolean;
  /** To the app log and, while recording, into the trace. */
  log(text: string): void;
  /** A one-shot timer of the trip: cancelled by `stop`, and inert while not tracking. */
  schedule(delayMs: number, action: () => void): void;
}
