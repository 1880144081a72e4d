/*
 * Maps a line group of the network document to the domain model, parsing its two colours and
 * handing its lines to a line mapper.
 */
import { LineGroupModel } from '../../domain/kalvi_network/line_group_model.ts';
import type { StationModel } from '../../domain/kalvi_network/station_model.ts';
import { HexColor } from '../../utils/hex_color.ts';
import { Mapper } from '../mapper.ts';
import type { KalviNetworkLineGroupResponse } from './kalvi_network_line_group_response.ts';
import { LineMapper } from './line_mapper.ts';

export class KalviNetworkLineGroupMapper extends Mapper<KalviNetworkLineGroupResponse, LineGroupModel> {
  /**
   * Built once from the station list and reused for each group, so the lines of different groups
   * resolve their codes against the same stations.
   */
  private readonly lineMapper: LineMapper;

  constructor(stations: readonly StationModel[]) {
    super();
    this.lineMapper = new LineMapper(stations);
  }

  /** A colour text that is not hexadecimal throws a `FormatError`. */
  mapTo(response: KalviNetworkLineGroupResponse): LineGroupModel {
    // Nothing is caught here, so one bad colour in one group rejects the whole network document.
    return new LineGroupModel({
      name: response.name,
      color: new HexColor(response.color),
      contrastColor: new HexColor(response.contrastColor),
      lines: this.lineMapper.mapToList(response.lines),
    });
  }
}
