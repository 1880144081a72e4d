import type { StationAttributesModel } from 'kalvi_core';

export const StationAttributesExt = {
  /** What the station's independent-access qualifier means for a rider; none for other wordings. */
  stationAccessAdditionalContext(attributes: StationAttributesModel): string | undefined {
    switch (attributes.independentStationAccess.qualifier) {
      case 'independent':
        return 'Independent access path less than 1:14 gradient, at grade path or lift access';
      case 'Steep ramp':
        return 'Steep ramp - assisted access may be required';
      default:
        return undefined;
    }
  },
};
