/*
 * Groups departures under their station and direction, as the success value of
 * `IDeparturesRepository.getDeparturesFor`; the constructor neither sorts nor limits the list.
 */
import { Data, type Direction, type FieldsOf, type StationModel } from 'kalvi_core';
import type { DepartureModel } from './departure_model.ts';

/** The next departures of a station in one direction. */
export class StationDeparturesModel extends Data {
  static override recordName = 'StationDeparturesModel';
  declare readonly station: StationModel;
  declare readonly direction: Direction;
  declare readonly departures: readonly DepartureModel[];
  constructor(fields: FieldsOf<StationDeparturesModel>) {
    super(fields);
  }
}
