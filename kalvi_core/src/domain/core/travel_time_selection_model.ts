/*
 * Pairs each travel period with two flags for display. `mapToSelection` asks the caller's two
 * callbacks about every period and returns new rows, leaving the input list unchanged.
 */
import { Data, type FieldsOf } from '../../utils/records.ts';
import type { TravelTimeModel } from './travel_time_model.ts';

/** A travel period as a settings row shows it. */
export class TravelTimeSelectionModel extends Data {
  static override recordName = 'TravelTimeSelectionModel';
  declare readonly travelTime: TravelTimeModel;
  declare readonly isSelected: boolean;
  declare readonly isEnabled: boolean;

  constructor(fields: FieldsOf<TravelTimeSelectionModel>) {
    super(fields);
  }
}

export const TravelTimeSelectionModelX = {
  mapToSelection(
    periods: readonly TravelTimeModel[],
    isEnabled: (period: TravelTimeModel) => boolean,
    isSelected: (period: TravelTimeModel) => boolean,
  ): readonly TravelTimeSelectionModel[] {
    // Gives one row per period in the same order, and an empty list for no periods. The answers
    // are independent: a period can come out selected yet not enabled.
    return periods.map(
      (travelTime) =>
        new TravelTimeSelectionModel({
          travelTime,
          isSelected: isSelected(travelTime),
          isEnabled: isEnabled(travelTime),
        }),
    );
  },
};
