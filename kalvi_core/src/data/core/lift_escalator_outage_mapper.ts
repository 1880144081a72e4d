/*
 * Turns the outages of one station into their domain model, resolving the station by name in the
 * shared network and leaving the single outages to LiftEscalatorStationOutageMapper.
 */
import { LiftEscalatorOutageModel } from '../../domain/core/lift_escalator_outage_model.ts';
import { KalviNetwork } from '../../domain/kalvi_network/kalvi_network.ts';
import { StationModel } from '../../domain/kalvi_network/station_model.ts';
import { Kalvi } from '../../injectable/kalvi.ts';
import { Mapper } from '../mapper.ts';
import type { LiftEscalatorOutageResponse } from './lift_escalator_outage_response.ts';
import { LiftEscalatorStationOutageMapper } from './lift_escalator_station_outage_mapper.ts';

export class LiftEscalatorOutageMapper extends Mapper<LiftEscalatorOutageResponse, LiftEscalatorOutageModel> {
  private readonly stationOutageMapper = new LiftEscalatorStationOutageMapper();

  /**
   * A name the network does not know becomes a placeholder station carrying that name, so its
   * outages are still mapped. The network is read on each call, so it has to be loaded beforehand.
   */
  mapTo(response: LiftEscalatorOutageResponse): LiftEscalatorOutageModel {
    return new LiftEscalatorOutageModel({
      station:
        KalviNetwork.stationByName(Kalvi.network, response.station) ??
        StationModel.unknownName(response.station),
      outages: this.stationOutageMapper.mapToList(response.outages),
    });
  }
}
