import { Data, type FieldsOf } from 'kalvi_core';
import type { MorningUpdateTimeModel } from './morning_update_time_model.ts';

/** A morning update time as the settings drop-down shows it. */
export class MorningUpdateSelectionModel extends Data {
  static override recordName = 'MorningUpdateSelectionModel';
  declare readonly updateTime: MorningUpdateTimeModel;
  declare readonly isSelected: boolean;

  constructor(fields: FieldsOf<MorningUpdateSelectionModel>) {
    super(fields);
  }
}

export const MorningUpdateTimeModelX = {
  /** One selection per time, in order, selected where `isSelected` says so. */
  mapToSelection(
    times: readonly MorningUpdateTimeModel[],
    isSelected: (time: MorningUpdateTimeModel) => boolean,
  ): readonly MorningUpdateSelectionModel[] {
    return times.map(
      (updateTime) => new MorningUpdateSelectionModel({ updateTime, isSelected: isSelected(updateTime) }),
    );
  },
};
