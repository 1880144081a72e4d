import { z } from 'zod';
import { decodeWith } from '../../utils/decoding.ts';
import { Data, type FieldsOf } from '../../utils/records.ts';
import {
  KalviNetworkLineGroupResponse,
  KalviNetworkLineGroupResponseSchema,
} from './kalvi_network_line_group_response.ts';
import {
  KalviNetworkStationResponse,
  KalviNetworkStationResponseSchema,
} from './kalvi_network_station_response.ts';

export const KalviNetworkResponseSchema = z.object({
  network: z.array(KalviNetworkLineGroupResponseSchema),
  stations: z.array(KalviNetworkStationResponseSchema),
});

/** The network document: line groups in display order and every station. */
export class KalviNetworkResponse extends Data {
  static override recordName = 'KalviNetworkResponse';
  declare readonly network: readonly KalviNetworkLineGroupResponse[];
  declare readonly stations: readonly KalviNetworkStationResponse[];

  constructor(fields: FieldsOf<KalviNetworkResponse>) {
    super(fields);
  }

  /** Reads the whole document; any field of the wrong type rejects it with a `DecodingError` naming the field. */
  static fromJson(json: unknown): KalviNetworkResponse {
    const wire = decodeWith(KalviNetworkResponseSchema, json, 'KalviNetworkResponse');
    return new KalviNetworkResponse({
      network: Object.freeze(wire.network.map(KalviNetworkLineGroupResponse.fromWire)),
      stations: Object.freeze(wire.stations.map(KalviNetworkStationResponse.fromWire)),
    });
  }
}
