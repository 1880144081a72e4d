import { decodeJsonBody } from 'kalvi_core';
import type { DateTime } from 'luxon';
import type { RealTimeUpdateModel } from '../../domain/timetables/real_time_update_model.ts';
import { CarriageOccupancyMapper } from './carriage_occupancy_mapper.ts';
import type { NetworkLookup } from './network_lookup.ts';
import { RealTimeUpdateMapper } from './real_time_update_mapper.ts';
import { RealTimeUpdateResponse } from './real_time_update_response.ts';

/** The work of reading the real-time document. */
export class RealTimeUpdatesAgentData {
  /** Empty until `run` has finished. */
  result: readonly RealTimeUpdateModel[] = [];

  constructor(
    /** The body text of the document. */
    readonly document: string,
    readonly midnight: DateTime,
    readonly network: NetworkLookup,
  ) {}

  /** A body that is not a JSON object fails with `BodyDecodingError`, so that it is asked again. */
  run(): void {
    const responses = RealTimeUpdateResponse.listFromDocument(decodeJsonBody(this.document, 'object'));
    const mapper = new RealTimeUpdateMapper(this.network, this.midnight, new CarriageOccupancyMapper());
    this.result = mapper.mapToList(responses);
  }
}
