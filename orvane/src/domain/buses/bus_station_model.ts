/*
 * Bundles what is needed to show one station's replacement buses: fixed lists plus a stream whose
 * value changes over time. Because of that stream the class writes its own equality, hash and
 * text, and these three have to stay in step with the field list when a field is added.
 */
import {
  Data,
  equalsSymbol,
  type FieldsOf,
  hashSymbol,
  identityHash,
  type ReadOnlyDataStream,
  recordText,
  valueEquals,
  valueHash,
} from 'kalvi_core';
import type { BusDeparturesModel } from './bus_departures_model.ts';
import type { BusStopModel } from './bus_stop_model.ts';
import type { BusStoppingPatternModel } from './bus_stopping_pattern_model.ts';
import type { BusUpdateModel } from './bus_update_model.ts';

/** The replacement buses of one station: its stops, its services, the live stream and all patterns. */
export class BusStationModel extends Data {
  static override recordName = 'BusStationModel';
  declare readonly busStops: readonly BusStopModel[];
  declare readonly departures: readonly BusDeparturesModel[];
  /**
   * Holds no value until the first updates arrive, so readers have to handle undefined.
   */
  declare readonly updatesStream: ReadOnlyDataStream<readonly BusUpdateModel[]>;
  declare readonly stoppingPatterns: readonly BusStoppingPatternModel[];

  constructor(fields: FieldsOf<BusStationModel>) {
    super({
      busStops: fields.busStops,
      departures: fields.departures,
      updatesStream: fields.updatesStream,
      stoppingPatterns: fields.stoppingPatterns,
    });
  }

  // The stream is one shared object with live internals: it compares by identity.
  [equalsSymbol](other: unknown): boolean {
    // The lists compare by content, so separately built arrays with equal entries still match.
    return (
      other instanceof BusStationModel &&
      this.updatesStream === other.updatesStream &&
      valueEquals(this.busStops, other.busStops) &&
      valueEquals(this.departures, other.departures) &&
      valueEquals(this.stoppingPatterns, other.stoppingPatterns)
    );
  }

  /**
   * Covers the same four fields as the equality and takes the stream by identity, so equal models
   * get equal hashes and new live updates do not change the hash.
   */
  [hashSymbol](): number {
    return valueHash([
      this.busStops,
      this.departures,
      identityHash(this.updatesStream),
      this.stoppingPatterns,
    ]);
  }

  override toString(): string {
    // Prints a fixed name for the stream, which keeps the changing live updates out of the text.
    return recordText(BusStationModel.recordName, {
      busStops: this.busStops,
      departures: this.departures,
      updatesStream: 'BehaviorSubjectDataStream',
      stoppingPatterns: this.stoppingPatterns,
    });
  }
}
