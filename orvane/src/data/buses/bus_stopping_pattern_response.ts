/*
 * Turns the JSON for one stopping pattern into an immutable record through `schema`, and back into
 * JSON through `toJson`. A null or absent route becomes undefined on the way in and null on the
 * way out.
 */
import { Data, type FieldsOf, type JsonObject } from 'kalvi_core';
import { z } from 'zod';
import { wireInteger } from './bus_wire_fields.ts';

/** A replacement service's stopping pattern: the station codes it serves, in running order. */
export class BusStoppingPatternResponse extends Data {
  static override recordName = 'BusStoppingPatternResponse';
  declare readonly id: number;
  declare readonly route: string | undefined;
  declare readonly stops: readonly string[];

  constructor(fields: FieldsOf<BusStoppingPatternResponse>) {
    super({ id: fields.id, route: fields.route, stops: fields.stops });
  }

  static readonly schema = z
    .object({
      id: wireInteger,
      route: z.string().nullish(),
      stops: z.array(z.string()),
    })
    .transform(
      (json) =>
        new BusStoppingPatternResponse({ id: json.id, route: json.route ?? undefined, stops: json.stops }),
    );

  /**
   * The stops are copied into a new array, so changing the returned JSON leaves this record's own
   * list alone.
   */
  toJson(): JsonObject {
    return { id: this.id, route: this.route ?? null, stops: [...this.stops] };
  }
}
