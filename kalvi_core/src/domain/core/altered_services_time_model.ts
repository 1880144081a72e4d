import { Data, type FieldsOf } from '../../utils/records.ts';

/** One row of an altered-services table; the texts are shown as they come. */
export class AlteredServicesTimeModel extends Data {
  static override recordName = 'AlteredServicesTimeModel';
  declare readonly station: string;
  declare readonly time1: string;
  declare readonly time2: string;
  declare readonly time3: string;

  constructor(fields: FieldsOf<AlteredServicesTimeModel>) {
    super(fields);
  }
}
