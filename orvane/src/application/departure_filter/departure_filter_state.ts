/*
 * A value record with a single departure filter type; its text form prints that type through
 * DepartureFilterType.text, so the wording of the type itself is decided there.
 */
import { Data, type FieldsOf } from 'kalvi_core';
import { DepartureFilterType } from '../../domain/timetables/departure_filter_type.ts';

/** The departure filter type the station screen shows. */
export class DepartureFilterState extends Data {
  static override recordName = 'DepartureFilterState';
  declare readonly departureFilterType: DepartureFilterType;

  constructor(fields: FieldsOf<DepartureFilterState>) {
    super(fields);
  }

  override toString(): string {
    return `DepartureFilterState(departureFilterType: ${DepartureFilterType.text(this.departureFilterType)})`;
  }
}
