import {
  Data,
  decodeWith,
  type FieldsOf,
  type JsonKeyOrder,
  type JsonObject,
  jsonObjectOf,
  orderedEntries,
  readJsonKeyOrder,
  wireEntries,
} from 'kalvi_core';
import { z } from 'zod';
import { BusStationOccupationResponse } from './bus_station_occupation_response.ts';
import { BusStoppingPatternResponse } from './bus_stopping_pattern_response.ts';

/** The bus station index: the bus stops of every served station and all stopping patterns. */
export class BusOccupationIndexResponse extends Data {
  static override recordName = 'BusOccupationIndexResponse';
  /** Keyed by texts that nothing reads; the value lists are what count. */
  declare readonly stations: ReadonlyMap<string, readonly BusStationOccupationResponse[]>;
  declare readonly stoppingPatterns: readonly BusStoppingPatternResponse[];

  constructor(fields: FieldsOf<BusOccupationIndexResponse>) {
    super({ stations: fields.stations, stoppingPatterns: fields.stoppingPatterns });
  }

  static readonly schema = z
    .object({
      stations: wireEntries(z.array(BusStationOccupationResponse.schema)),
      stopping_patterns: z.array(BusStoppingPatternResponse.schema),
    })
    .transform(
      (json) =>
        new BusOccupationIndexResponse({
          stations: new Map(json.stations),
          stoppingPatterns: json.stopping_patterns,
        }),
    );

  /** The order of the "stations" keys in the body text, which `JSON.parse` does not keep. */
  static readKeyOrder(text: string): JsonKeyOrder {
    return readJsonKeyOrder(text, [['stations']]);
  }

  /**
   * Without `keyOrder` the stations come in `JSON.parse` order, integer-like keys first; pass
   * `readKeyOrder` of the body to keep the document's order.
   */
  static fromJson(json: unknown, keyOrder?: JsonKeyOrder): BusOccupationIndexResponse {
    const decoded = decodeWith(BusOccupationIndexResponse.schema, json, 'BusOccupationIndexResponse');
    const order = keyOrder?.get('stations');
    if (!order) return decoded;
    return decoded.copyWith({ stations: new Map(orderedEntries([...decoded.stations], order)) });
  }

  toJson(): JsonObject {
    const stations = jsonObjectOf(
      [...this.stations].map(([key, stops]) => [key, stops.map((stop) => stop.toJson())]),
    );
    return { stations, stopping_patterns: this.stoppingPatterns.map((pattern) => pattern.toJson()) };
  }
}
