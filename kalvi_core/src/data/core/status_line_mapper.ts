import { KalviNetwork } from '../../domain/kalvi_network/kalvi_network.ts';
import type { LineModel } from '../../domain/kalvi_network/line_model.ts';
import { Kalvi } from '../../injectable/kalvi.ts';
import { Mapper } from '../mapper.ts';
import type { LineResponse } from './line_response.ts';

/** The network's line of that id, or a placeholder; the document's line name is not used. */
export class StatusLineMapper extends Mapper<LineResponse, LineModel> {
  private static shared: StatusLineMapper | undefined;

  static get instance(): StatusLineMapper {
    StatusLineMapper.shared ??= new StatusLineMapper();
    return StatusLineMapper.shared;
  }

  mapTo(response: LineResponse): LineModel {
    return KalviNetwork.lineByIdOrUnknown(Kalvi.network, response.lineId);
  }
}
