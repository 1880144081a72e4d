/*
 * Reads the metadata of the status document into three maps and writes them back as JSON objects.
 * Two ways in meet in `fromWire`: `fromJson` decodes a metadata object that stands alone, while
 * the reader of the whole document passes a part it has already decoded, along with a path prefix.
 */
import { z } from 'zod';
import { decodeWith } from '../../utils/decoding.ts';
import { Data, type FieldsOf } from '../../utils/records.ts';
import type { JsonObject } from '../network/json.ts';
import { AlertCategoryResponse, AlertCategoryResponseSchema } from './alert_category_response.ts';
import { type JsonKeyOrder, orderedEntries } from './json_key_order.ts';
import { jsonObjectOf, wireEntries, wireTextMap } from './wire_fields.ts';

export const CoreMetaDataResponseSchema = z.object({
  alert_categories: wireEntries(AlertCategoryResponseSchema),
  period_values: wireTextMap,
  empty_alert_strings: wireTextMap,
});

/** The keys of the metadata whose document order counts. */
export const CORE_META_DATA_KEY_PATHS: readonly (readonly string[])[] = [
  ['alert_categories'],
  ['period_values'],
  ['empty_alert_strings'],
];

/** Its maps keep the document's key order when the reader is given it. */
export class CoreMetaDataResponse extends Data {
  static override recordName = 'CoreMetaDataResponse';
  /**
   * Type-only through `declare`, so that no field initializer can overwrite what `super(fields)`
   * has set.
   */
  declare readonly alertCategories: ReadonlyMap<string, AlertCategoryResponse>;
  declare readonly periodValues: ReadonlyMap<string, string>;
  declare readonly emptyAlertStrings: ReadonlyMap<string, string>;

  constructor(fields: FieldsOf<CoreMetaDataResponse>) {
    super(fields);
  }

  /** `keyOrder` holds paths inside the metadata ("alert_categories"). */
  static fromJson(json: unknown, keyOrder?: JsonKeyOrder): CoreMetaDataResponse {
    return CoreMetaDataResponse.fromWire(
      decodeWith(CoreMetaDataResponseSchema, json, 'CoreMetaDataResponse'),
      keyOrder,
      '',
    );
  }

  /**
   * Takes schema output, so nothing is validated here a second time; callers must decode first.
   */
  static fromWire(
    wire: z.output<typeof CoreMetaDataResponseSchema>,
    keyOrder: JsonKeyOrder | undefined,
    prefix: string,
  ): CoreMetaDataResponse {
    // With the prefix `metadata/` the key `period_values` is looked up as
    // `metadata/period_values`, with an empty prefix as `period_values`. A wrong prefix raises no
    // error here: the lookup just gives undefined, the same as when no key order was passed.
    const order = (key: string) => keyOrder?.get(prefix + key);
    return new CoreMetaDataResponse({
      alertCategories: new Map(
        orderedEntries(wire.alert_categories, order('alert_categories')).map(
          ([key, value]) => [key, AlertCategoryResponse.fromWire(value)] as const,
        ),
      ),
      periodValues: new Map(orderedEntries(wire.period_values, order('period_values'))),
      emptyAlertStrings: new Map(orderedEntries(wire.empty_alert_strings, order('empty_alert_strings'))),
    });
  }

  /**
   * Goes through the maps in their own order and uses the wire names of the schema, so the result
   * can be given to `fromJson` again.
   */
  toJson(): JsonObject {
    return {
      alert_categories: jsonObjectOf(
        [...this.alertCategories].map(([key, category]) => [key, category.toJson()] as const),
      ),
      period_values: jsonObjectOf(this.periodValues),
      empty_alert_strings: jsonObjectOf(this.emptyAlertStrings),
    };
  }
}
