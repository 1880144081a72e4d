import { Data, type FieldsOf } from '../../utils/records.ts';

/** A travel period for push alerts; `times` as the document writes them. */
export class TravelTimeModel extends Data {
  static override recordName = 'TravelTimeModel';
  declare readonly periodKey: string;
  declare readonly title: string;
  declare readonly times: string | undefined;

  constructor(fields: FieldsOf<TravelTimeModel>) {
    super(fields);
  }
}
