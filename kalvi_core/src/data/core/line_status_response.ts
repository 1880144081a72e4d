/*
 * Decodes the status entry of a line from JSON and writes it back. Raw JSON is checked against the
 * schema, then converted into a record with frozen lists, and the alert and planned-work classes
 * handle their own elements.
 */
import { z } from 'zod';
import { decodeWith } from '../../utils/decoding.ts';
import { Data, type FieldsOf } from '../../utils/records.ts';
import type { JsonObject } from '../network/json.ts';
import { AlertResponse, AlertResponseSchema } from './alert_response.ts';
import { PlannedWorkResponse, PlannedWorkResponseSchema } from './planned_work_response.ts';
import { frozenList } from './wire_fields.ts';

/**
 * Either list may be missing or null. Both cases become undefined in the record, and toJson writes
 * them back as null, so a missing key returns as an explicit null.
 */
export const LineStatusResponseSchema = z.object({
  alerts: z.array(AlertResponseSchema).nullish(),
  planned_works_list: z.array(PlannedWorkResponseSchema).nullish(),
});

/** The status entry of one line, under its line id in "line_status". */
export class LineStatusResponse extends Data {
  static override recordName = 'LineStatusResponse';
  /**
   * A declared field emits no code. An ordinary field would be reset to undefined once the base
   * constructor had returned.
   */
  declare readonly alerts: readonly AlertResponse[] | undefined;
  declare readonly plannedWorks: readonly PlannedWorkResponse[] | undefined;

  constructor(fields: FieldsOf<LineStatusResponse>) {
    super(fields);
  }

  static fromJson(json: unknown): LineStatusResponse {
    return LineStatusResponse.fromWire(decodeWith(LineStatusResponseSchema, json, 'LineStatusResponse'));
  }

  static fromWire(wire: z.output<typeof LineStatusResponseSchema>): LineStatusResponse {
    // An empty array is truthy, so it stays an empty frozen list and is kept apart from an absent
    // one.
    return new LineStatusResponse({
      alerts: wire.alerts ? frozenList(wire.alerts.map(AlertResponse.fromWire)) : undefined,
      plannedWorks: wire.planned_works_list
        ? frozenList(wire.planned_works_list.map(PlannedWorkResponse.fromWire))
        : undefined,
    });
  }

  toJson(): JsonObject {
    return {
      alerts: this.alerts ? this.alerts.map((alert) => alert.toJson()) : null,
      planned_works_list: this.plannedWorks ? this.plannedWorks.map((work) => work.toJson()) : null,
    };
  }
}
