/*
 * Decodes a line group of the network document, including its lines, into a frozen-list record.
 * The schema checks the nested lines in the same pass, so fromWire only renames and wraps.
 */
import { z } from 'zod';
import { decodeWith } from '../../utils/decoding.ts';
import { Data, type FieldsOf } from '../../utils/records.ts';
import { KalviNetworkLineResponse, KalviNetworkLineResponseSchema } from './kalvi_network_line_response.ts';

/**
 * Colours are checked only for being texts; whether they are hexadecimal is settled later, in the
 * group mapper. An empty list of lines is accepted, a missing one is not.
 */
export const KalviNetworkLineGroupResponseSchema = z.object({
  name: z.string(),
  color: z.string(),
  contrast_color: z.string(),
  lines: z.array(KalviNetworkLineResponseSchema),
});

/** A line group of the network document, with its lines in display order. */
export class KalviNetworkLineGroupResponse extends Data {
  static override recordName = 'KalviNetworkLineGroupResponse';
  declare readonly name: string;
  declare readonly color: string;
  declare readonly contrastColor: string;
  declare readonly lines: readonly KalviNetworkLineResponse[];

  constructor(fields: FieldsOf<KalviNetworkLineGroupResponse>) {
    super(fields);
  }

  static fromJson(json: unknown): KalviNetworkLineGroupResponse {
    return KalviNetworkLineGroupResponse.fromWire(
      decodeWith(KalviNetworkLineGroupResponseSchema, json, 'KalviNetworkLineGroupResponse'),
    );
  }

  static fromWire(wire: z.output<typeof KalviNetworkLineGroupResponseSchema>): KalviNetworkLineGroupResponse {
    // The line class's fromWire is passed to map unbound, which works because it names its class
    // instead of using "this".
    return new KalviNetworkLineGroupResponse({
      name: wire.name,
      color: wire.color,
      contrastColor: wire.contrast_color,
      lines: Object.freeze(wire.lines.map(KalviNetworkLineResponse.fromWire)),
    });
  }
}
