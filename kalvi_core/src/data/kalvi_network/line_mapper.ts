import { LineModel } from '../../domain/kalvi_network/line_model.ts';
import { StationModel } from '../../domain/kalvi_network/station_model.ts';
import { Mapper } from '../mapper.ts';
import type { KalviNetworkLineResponse } from './kalvi_network_line_response.ts';

/** Maps a line, resolving its station codes against the given stations. */
export class LineMapper extends Mapper<KalviNetworkLineResponse, LineModel> {
  private readonly stationsByCode = new Map<string, StationModel>();

  constructor(stations: readonly StationModel[]) {
    super();
    for (const station of stations) this.stationsByCode.set(station.stationCode, station);
  }

  mapTo(response: KalviNetworkLineResponse): LineModel {
    return new LineModel({
      lineId: response.id,
      lineName: response.name,
      // A code the document's station list lacks gets a placeholder rather than failing the line.
      stations: Object.freeze(
        response.stations.map((code) => this.stationsByCode.get(code) ?? StationModel.unknownCode(code)),
      ),
      isActive: response.active,
    });
  }
}
