import { Data, type FieldsOf } from '../../utils/records.ts';
import { LocationAccuracy } from './location_accuracy.ts';

/** What the next position request asks for; `distanceFilter` in whole metres. */
export class LocationSettings extends Data {
  static override recordName = 'LocationSettings';
  declare readonly accuracy: LocationAccuracy;
  declare readonly distanceFilter: number;

  constructor(fields: FieldsOf<LocationSettings>) {
    super(fields);
  }

  /** Used while nothing else was asked for. */
  static readonly standard = new LocationSettings({ accuracy: LocationAccuracy.medium, distanceFilter: 100 });
}
