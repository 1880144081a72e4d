/*
 * Decodes a line's id and name from the status document and writes them back, with fromJson
 * validating and fromWire renaming the keys.
 */
import { z } from 'zod';
import { decodeWith } from '../../utils/decoding.ts';
import { Data, type FieldsOf } from '../../utils/records.ts';
import type { JsonObject } from '../network/json.ts';

/**
 * Both texts are required, though either may be empty.
 */
export const LineResponseSchema = z.object({
  line_id: z.string(),
  line_name: z.string(),
});

/** One line of the status document, in the document's order. */
export class LineResponse extends Data {
  static override recordName = 'LineResponse';
  declare readonly lineId: string;
  declare readonly lineName: string;

  constructor(fields: FieldsOf<LineResponse>) {
    super(fields);
  }

  static fromJson(json: unknown): LineResponse {
    return LineResponse.fromWire(decodeWith(LineResponseSchema, json, 'LineResponse'));
  }

  /**
   * Expects data that has passed the schema; use fromJson for JSON that is still unchecked.
   */
  static fromWire(wire: z.output<typeof LineResponseSchema>): LineResponse {
    return new LineResponse({ lineId: wire.line_id, lineName: wire.line_name });
  }

  toJson(): JsonObject {
    return { line_id: this.lineId, line_name: this.lineName };
  }
}
