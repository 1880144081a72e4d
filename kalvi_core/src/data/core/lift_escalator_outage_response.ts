/*
 * Decodes a station's outages from the status document and writes them back, delegating each entry
 * to LiftEscalatorStationOutageResponse. The station is kept as a plain name, which
 * LiftEscalatorOutageMapper later looks up in the network.
 */
import { z } from 'zod';
import { decodeWith } from '../../utils/decoding.ts';
import { Data, type FieldsOf } from '../../utils/records.ts';
import type { JsonObject } from '../network/json.ts';
import {
  LiftEscalatorStationOutageResponse,
  LiftEscalatorStationOutageResponseSchema,
} from './lift_escalator_station_outage_response.ts';
import { frozenList } from './wire_fields.ts';

/**
 * The nested schema checks the entries too, so one malformed outage fails the whole station. An
 * empty array is valid.
 */
export const LiftEscalatorOutageResponseSchema = z.object({
  station: z.string(),
  outages: z.array(LiftEscalatorStationOutageResponseSchema),
});

/** The outages of one station. */
export class LiftEscalatorOutageResponse extends Data {
  static override recordName = 'LiftEscalatorOutageResponse';
  declare readonly station: string;
  declare readonly outages: readonly LiftEscalatorStationOutageResponse[];

  constructor(fields: FieldsOf<LiftEscalatorOutageResponse>) {
    super(fields);
  }

  static fromJson(json: unknown): LiftEscalatorOutageResponse {
    return LiftEscalatorOutageResponse.fromWire(
      decodeWith(LiftEscalatorOutageResponseSchema, json, 'LiftEscalatorOutageResponse'),
    );
  }

  /**
   * The entries were validated along with the station, so they go straight to their own fromWire
   * without a second decoding.
   */
  static fromWire(wire: z.output<typeof LiftEscalatorOutageResponseSchema>): LiftEscalatorOutageResponse {
    return new LiftEscalatorOutageResponse({
      station: wire.station,
      outages: frozenList(wire.outages.map(LiftEscalatorStationOutageResponse.fromWire)),
    });
  }

  toJson(): JsonObject {
    return { station: this.station, outages: this.outages.map((outage) => outage.toJson()) };
  }
}
