/*
 * Holds an optional title, a cancellation note and the table's rows in one immutable record;
 * `title` may be undefined, `times` may be empty but not undefined.
 */
import { Data, type FieldsOf } from '../../utils/records.ts';
import type { AlteredServicesTimeModel } from './altered_services_time_model.ts';

export class AlteredServicesModel extends Data {
  static override recordName = 'AlteredServicesModel';
  declare readonly title: string | undefined;
  declare readonly cancellationNote: string;
  declare readonly times: readonly AlteredServicesTimeModel[];

  constructor(fields: FieldsOf<AlteredServicesModel>) {
    super(fields);
  }
}
