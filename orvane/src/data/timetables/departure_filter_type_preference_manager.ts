import { PreferenceManager, type PreferenceStore, Token } from 'kalvi_core';
import { DepartureFilterType } from '../../domain/timetables/departure_filter_type.ts';
import { readStoredInt } from '../general/stored_json.ts';

export const DEPARTURE_FILTER_TYPE_KEY = 'key:departures:departureFilterType';

/** The rider's departure filter type, stored by its code. */
export class DepartureFilterTypePreferenceManager extends PreferenceManager {
  static readonly token = new Token<DepartureFilterTypePreferenceManager>(
    'DepartureFilterTypePreferenceManager',
  );

  constructor(store: PreferenceStore) {
    super(store, 'prod');
  }

  get departureFilterType(): DepartureFilterType {
    // A value of another type reads as the default rather than failing the departures repository.
    return DepartureFilterType.fromCode(
      readStoredInt(this, DEPARTURE_FILTER_TYPE_KEY, DepartureFilterType.code('byLineGroup')),
    );
  }

  set departureFilterType(type: DepartureFilterType) {
    this.setInt(DEPARTURE_FILTER_TYPE_KEY, DepartureFilterType.code(type));
  }
}
