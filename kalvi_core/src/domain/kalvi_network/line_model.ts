import { Data, equalsSymbol, type FieldsOf, hashSymbol } from '../../utils/records.ts';
import { cachedFieldHash, fieldsEqual } from './cached_record_equality.ts';
import type { StationModel } from './station_model.ts';

/** A line: its stations in the order of travel towards the city, outer terminus first. */
export class LineModel extends Data {
  static override recordName = 'LineModel';
  declare readonly lineId: string;
  declare readonly lineName: string;
  declare readonly stations: readonly StationModel[];
  declare readonly isActive: boolean;

  constructor(fields: FieldsOf<LineModel>) {
    super(fields);
  }

  [equalsSymbol](other: unknown): boolean {
    return fieldsEqual(this, other);
  }

  [hashSymbol](): number {
    return cachedFieldHash(this);
  }

  /** A stand-in for an id the network does not know. */
  static unknownId(id: string): LineModel {
    return new LineModel({ lineId: id, lineName: '', stations: [], isActive: true });
  }
}
