/*
 * Decodes an information page from the status document and writes it back. fromJson validates and
 * hands over to fromWire, which renames last_updated to lastUpdated; toJson undoes that.
 */
import { z } from 'zod';
import { decodeWith } from '../../utils/decoding.ts';
import { Data, type FieldsOf } from '../../utils/records.ts';
import type { JsonObject } from '../network/json.ts';
import { wireNumber } from './wire_fields.ts';

/**
 * No key is optional here. The order goes through wireNumber, the same number schema that
 * disruption ids use.
 */
export const InfoPageResponseSchema = z.object({
  title: z.string(),
  last_updated: z.string(),
  url: z.string(),
  order: wireNumber,
});

export class InfoPageResponse extends Data {
  static override recordName = 'InfoPageResponse';
  /**
   * Type-only declarations: a real field could overwrite with undefined what super(fields) has
   * set.
   */
  declare readonly title: string;
  declare readonly lastUpdated: string;
  declare readonly url: string;
  declare readonly order: number;

  constructor(fields: FieldsOf<InfoPageResponse>) {
    super(fields);
  }

  static fromJson(json: unknown): InfoPageResponse {
    return InfoPageResponse.fromWire(decodeWith(InfoPageResponseSchema, json, 'InfoPageResponse'));
  }

  static fromWire(wire: z.output<typeof InfoPageResponseSchema>): InfoPageResponse {
    return new InfoPageResponse({
      title: wire.title,
      lastUpdated: wire.last_updated,
      url: wire.url,
      order: wire.order,
    });
  }

  toJson(): JsonObject {
    return { title: this.title, last_updated: this.lastUpdated, url: this.url, order: this.order };
  }
}
