import { Environment, errorText, Log, type Position } from 'kalvi_core';
import type { LocationTrackingRecorder } from './location_tracking_recorder.ts';

/** The tracker's log and, while "RECORDING" is on, the trace of each trip. */
export class TrackerTrace {
  // The last trip's recorder stays: what is logged after its `stop` still reaches its file.
  private recorder: LocationTrackingRecorder | undefined;

  constructor(private readonly makeRecorder: () => LocationTrackingRecorder) {}

  /** A new trace for the trip about to start; fails when its file cannot be opened. */
  async begin(): Promise<void> {
    if (Environment.isOn('RECORDING')) {
      const recorder = this.makeRecorder();
      await recorder.start();
      this.recorder = recorder;
    } else {
      this.recorder = undefined;
    }
  }

  log(text: string): void {
    Log.d(text);
    this.recorder?.log(text);
  }

  position(position: Position): void {
    this.recorder?.locationUpdate(position);
  }

  /** Hands the trace over; a failure is logged, the trip ends regardless. */
  async end(): Promise<void> {
    try {
      await this.recorder?.stop();
    } catch (error) {
      Log.e(`Could not hand over the trace: ${errorText(error)}`);
    }
  }
}
