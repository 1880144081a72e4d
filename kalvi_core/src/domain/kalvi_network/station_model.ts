import { Data, equalsSymbol, type FieldsOf, hashSymbol, valueHash } from '../../utils/records.ts';
import type { GeoPoint } from '../location/geo_point.ts';
import { cachedFieldHash, fieldsEqual } from './cached_record_equality.ts';

/** A station of the network, keyed by its code or its name. */
export class StationModel extends Data {
  static override recordName = 'StationModel';
  declare readonly stationCode: string;
  declare readonly stationName: string;
  declare readonly isCityLoop: boolean;
  declare readonly isKalviTunnel: boolean;
  declare readonly isUndergroundCityLoop: boolean;
  /** None when the document gives no complete position. */
  declare readonly location: GeoPoint | undefined;
  /** Approach radius in metres, when it differs from the default. */
  declare readonly radius: number | undefined;

  constructor(fields: FieldsOf<StationModel>) {
    super(fields);
  }

  [equalsSymbol](other: unknown): boolean {
    return fieldsEqual(this, other);
  }

  // The two keys are enough to tell stations apart and far cheaper than every field.
  [hashSymbol](): number {
    return cachedFieldHash(
      this,
      () => (Math.imul(valueHash(this.stationCode), 31) + valueHash(this.stationName)) | 0,
    );
  }

  /** A stand-in for a code the network does not know. */
  static unknownCode(code: string): StationModel {
    return StationModel.placeholder(code, '');
  }

  /** A stand-in for a name the network does not know. */
  static unknownName(name: string): StationModel {
    return StationModel.placeholder('', name);
  }

  private static placeholder(stationCode: string, stationName: string): StationModel {
    return new StationModel({
      stationCode,
      stationName,
      isCityLoop: false,
      isKalviTunnel: false,
      isUndergroundCityLoop: false,
      location: undefined,
      radius: undefined,
    });
  }
}
