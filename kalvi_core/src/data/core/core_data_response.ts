/*
 * Checks the decoded JSON of the status document against a zod schema, turns it into typed records
 * and writes it back out. `fromJson` validates the whole document first and then hands each part
 * to the response class for that part; `toJson` walks the same parts the other way. Key order
 * takes a separate path, because parsed JSON objects cannot hold it for integer-like keys:
 * `readKeyOrder` takes it from the body text, and `fromJson` applies it to the line statuses and
 * passes it on to the metadata.
 */
import { z } from 'zod';
import { decodeWith } from '../../utils/decoding.ts';
import { Data, type FieldsOf } from '../../utils/records.ts';
import type { JsonObject } from '../network/json.ts';
import {
  CORE_META_DATA_KEY_PATHS,
  CoreMetaDataResponse,
  CoreMetaDataResponseSchema,
} from './core_meta_data_response.ts';
import { DisruptionResponse, DisruptionResponseSchema } from './disruption_response.ts';
import { GeneralAlertResponse, GeneralAlertResponseSchema } from './general_alert_response.ts';
import { InfoPageResponse, InfoPageResponseSchema } from './info_page_response.ts';
import { type JsonKeyOrder, orderedEntries, readJsonKeyOrder } from './json_key_order.ts';
import {
  LiftEscalatorOutageResponse,
  LiftEscalatorOutageResponseSchema,
} from './lift_escalator_outage_response.ts';
import { LineResponse, LineResponseSchema } from './line_response.ts';
import { LineStatusResponse, LineStatusResponseSchema } from './line_status_response.ts';
import { frozenList, jsonObjectOf, wireEntries } from './wire_fields.ts';

/**
 * `general` may be null or absent; a document without one of the arrays, such as `lines`, is
 * rejected as a whole.
 */
export const CoreDataResponseSchema = z.object({
  metadata: CoreMetaDataResponseSchema,
  lines: z.array(LineResponseSchema),
  general: GeneralAlertResponseSchema.nullish(),
  line_status: wireEntries(LineStatusResponseSchema),
  info_pages: z.array(InfoPageResponseSchema),
  disruptions: z.array(DisruptionResponseSchema),
  lift_escalator_outages: z.array(LiftEscalatorOutageResponseSchema),
});

/** The objects of the document whose key order the reader keeps. */
export const CORE_DATA_KEY_PATHS: readonly (readonly string[])[] = [
  ['line_status'],
  ...CORE_META_DATA_KEY_PATHS.map((path) => ['metadata', ...path]),
];

/** The status document as it arrives. */
export class CoreDataResponse extends Data {
  static override recordName = 'CoreDataResponse';
  /**
   * `declare` makes these fields type-only. The values are set through `super(fields)`, and
   * ordinary field declarations could reset them to undefined once the base constructor returns.
   */
  declare readonly metaData: CoreMetaDataResponse;
  declare readonly lines: readonly LineResponse[];
  /**
   * Undefined stands for both a null and an absent `general`.
   */
  declare readonly generalAlert: GeneralAlertResponse | undefined;
  declare readonly lineStatus: ReadonlyMap<string, LineStatusResponse>;
  declare readonly infoPages: readonly InfoPageResponse[];
  declare readonly disruptions: readonly DisruptionResponse[];
  declare readonly liftEscalatorOutages: readonly LiftEscalatorOutageResponse[];

  constructor(fields: FieldsOf<CoreDataResponse>) {
    super(fields);
  }

  /** The document order of its keyed objects, read from the body text the JSON came from. */
  static readKeyOrder(text: string): JsonKeyOrder {
    return readJsonKeyOrder(text, CORE_DATA_KEY_PATHS);
  }

  /**
   * Without `keyOrder`, keyed objects come in `JSON.parse` order, which puts integer-like keys
   * first; pass `readKeyOrder` of the body to keep the document's order.
   */
  static fromJson(json: unknown, keyOrder?: JsonKeyOrder): CoreDataResponse {
    const wire = decodeWith(CoreDataResponseSchema, json, 'CoreDataResponse');
    // The metadata looks up its key orders under this prefix plus its own key, for example
    // `metadata/` + `period_values`. The prefix therefore has to match the path that
    // `CORE_DATA_KEY_PATHS` lists as `['metadata', 'period_values']`.
    return new CoreDataResponse({
      metaData: CoreMetaDataResponse.fromWire(wire.metadata, keyOrder, 'metadata/'),
      lines: frozenList(wire.lines.map(LineResponse.fromWire)),
      generalAlert: wire.general ? GeneralAlertResponse.fromWire(wire.general) : undefined,
      lineStatus: new Map(
        orderedEntries(wire.line_status, keyOrder?.get('line_status')).map(
          ([lineId, status]) => [lineId, LineStatusResponse.fromWire(status)] as const,
        ),
      ),
      infoPages: frozenList(wire.info_pages.map(InfoPageResponse.fromWire)),
      disruptions: frozenList(wire.disruptions.map(DisruptionResponse.fromWire)),
      liftEscalatorOutages: frozenList(wire.lift_escalator_outages.map(LiftEscalatorOutageResponse.fromWire)),
    });
  }

  /**
   * A missing general alert is written as an explicit null, which the schema accepts again, so
   * output can be read back whether or not the alert was there.
   */
  toJson(): JsonObject {
    const lineStatus = jsonObjectOf(
      [...this.lineStatus].map(([lineId, status]) => [lineId, status.toJson()]),
    );
    return {
      metadata: this.metaData.toJson(),
      lines: this.lines.map((line) => line.toJson()),
      general: this.generalAlert ? this.generalAlert.toJson() : null,
      line_status: lineStatus,
      info_pages: this.infoPages.map((page) => page.toJson()),
      disruptions: this.disruptions.map((disruption) => disruption.toJson()),
      lift_escalator_outages: this.liftEscalatorOutages.map((outage) => outage.toJson()),
    };
  }
}
