import { Data, type FieldsOf } from '../../utils/records.ts';
import type { LineModel } from '../kalvi_network/line_model.ts';
import type { StationModel } from '../kalvi_network/station_model.ts';
import type { LiftEscalatorStationOutageModel } from './lift_escalator_station_outage_model.ts';

/** The lift and escalator outages of one station. */
export class LiftEscalatorOutageModel extends Data {
  static override recordName = 'LiftEscalatorOutageModel';
  /** `StationModel.unknownName` for a name the network lacks. */
  declare readonly station: StationModel;
  declare readonly outages: readonly LiftEscalatorStationOutageModel[];

  constructor(fields: FieldsOf<LiftEscalatorOutageModel>) {
    super(fields);
  }
}

export const LiftEscalatorOutageModelExt = {
  /** The line serves the outage's station. */
  effectsLine(outage: LiftEscalatorOutageModel, line: LineModel): boolean {
    const wanted = outage.station;
    // The name check is cheap and equal stations share it.
    return line.stations.some(
      (station) =>
        station === wanted || (station.stationName === wanted.stationName && station.equals(wanted)),
    );
  },
};

export const LiftEscalatorOutagesExt = {
  findForLine(
    outages: readonly LiftEscalatorOutageModel[],
    line: LineModel,
  ): readonly LiftEscalatorOutageModel[] {
    return outages.filter((outage) => LiftEscalatorOutageModelExt.effectsLine(outage, line));
  },
};
