import { decodeWith } from 'kalvi_core';
import { z } from 'zod';

export const tripResponseSchema = z.object({
  tripId: z.string().nullish(),
  lineId: z.string(),
  fromStation: z.string(),
  toStation: z.string(),
});

/** One stored trip as the store holds it. */
export interface TripResponse {
  readonly tripId?: string | null;
  readonly lineId: string;
  readonly fromStation: string;
  readonly toStation: string;
}

export const TripResponse = {
  fromJson(json: unknown): TripResponse {
    return decodeWith(tripResponseSchema, json, 'TripResponse');
  },
  /** Keys in the stored order: "tripId", "lineId", "fromStation", "toStation". */
  toJson(response: TripResponse): Record<string, string | null> {
    return {
      tripId: response.tripId ?? null,
      lineId: response.lineId,
      fromStation: response.fromStation,
      toStation: response.toStation,
    };
  },
};
