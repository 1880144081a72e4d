import { errorText, type ILocationDataSource, Log } from 'kalvi_core';
import { LocationTrackerMode } from '../../domain/location_tracking/location_tracker_mode.ts';
import { type AccuracyInput, accuracyFor } from '../../domain/location_tracking/tracker_source_rules.ts';
import type { TrackerTrip } from './tracker_trip.ts';

const FIX_SAMPLES = 4;
const SETTINGS_DELAY_MS = 1;

/** What the accuracy is chosen from, besides the filter and the fix, when settings are applied. */
export type TuningState = Omit<AccuracyInput, 'distanceFilter' | 'sampling'>;

/**
 * Keeps the position source to the power budget of the trip: the distance filter and accuracy it
 * is asked for, a location fix of a few good positions, and sleep far from the stations.
 */
export class SourceTuning {
  private _mode: LocationTrackerMode = LocationTrackerMode.sleeping;
  private _distanceFilter = 0;
  private fixSamplesLeft = 0;

  constructor(
    private readonly source: ILocationDataSource,
    private readonly trip: TrackerTrip,
    /** The tracker's state as the settings are applied. */
    private readonly state: () => TuningState,
  ) {}

  get mode(): LocationTrackerMode {
    return this._mode;
  }

  /** The filter last decided for the source. */
  get distanceFilter(): number {
    return this._distanceFilter;
  }

  /** A trip begins in GPS mode. */
  begin(): void {
    this._mode = LocationTrackerMode.gps;
  }

  /** Holds the device source for the trip and starts it. */
  startSource(): void {
    this.hold(true);
    this.call('start the location source', this.source.start());
  }

  stopSource(): void {
    this.hold(false);
    this.call('stop the location source', this.source.stop());
  }

  /** The filter a reading calls for; handed over only when awake and when it changes. */
  follow(distanceFilter: number): void {
    if (
      this.trip.isTracking() &&
      this._mode === LocationTrackerMode.gps &&
      distanceFilter !== this._distanceFilter
    ) {
      this.tune(distanceFilter);
    }
  }

  tune(distanceFilter: number): void {
    this._distanceFilter = distanceFilter;
    this.applySettings();
  }

  obtainLocationFix(): void {
    this.trip.log('Getting a location fix!');
    this._distanceFilter = 0;
    this.fixSamplesLeft = FIX_SAMPLES;
    this.applySettings();
    this.trip.log('Switching to GPS mode');
    this._mode = LocationTrackerMode.gps;
    if (this.trip.isTracking()) this.call('wake up the location source', this.source.wakeup());
  }

  /** A good position was tracked: it counts towards a location fix still sampling. */
  countFixSample(): void {
    if (this.fixSamplesLeft <= 0) return;
    this.fixSamplesLeft--;
    if (this.fixSamplesLeft === 0) this.trip.log('Sampled enough locations, fix obtained');
    else this.applySettings();
  }

  /** Far from the stations in the background. */
  goToSleep(): void {
    if (this._mode !== LocationTrackerMode.sleeping) this.sleep();
  }

  sleep(): void {
    this.trip.log('Going to sleep, shutting down location tracker');
    this._mode = LocationTrackerMode.sleeping;
    this.call('stop the location source', this.source.stop());
  }

  private applySettings(): void {
    this.trip.schedule(SETTINGS_DELAY_MS, () => {
      // New settings restart the device source: a sleeping tracker leaves it asleep.
      if (this._mode === LocationTrackerMode.sleeping) return;
      this.call(
        'update the location settings',
        this.source.updateTracking(
          accuracyFor({
            ...this.state(),
            distanceFilter: this._distanceFilter,
            sampling: this.fixSamplesLeft > 0,
          }),
          this._distanceFilter,
        ),
      );
    });
  }

  private hold(held: boolean): void {
    const source = this.source as ILocationDataSource & { held?: boolean };
    if ('held' in source) source.held = held;
  }

  private call(what: string, operation: Promise<void>): void {
    operation.catch((error: unknown) => Log.e(`Could not ${what}: ${errorText(error)}`));
  }
}
