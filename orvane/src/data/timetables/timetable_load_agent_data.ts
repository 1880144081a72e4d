import { decodeJsonBody, type LineModel } from 'kalvi_core';
import type { DateTime } from 'luxon';
import { DeparturesX } from '../../domain/timetables/departures_x.ts';
import { TimetableModel } from '../../domain/timetables/timetable_model.ts';
import type { NetworkLookup } from './network_lookup.ts';
import { acceptsTimetableEntry, type TimetableEntryFilter } from './timetable_entry_filter.ts';
import { TimetableEntryMapper } from './timetable_entry_mapper.ts';
import { TimetableEntryResponse } from './timetable_entry_response.ts';

/** The work of reading the downloaded timetable documents of some lines. */
export class TimetableLoadAgentData {
  /** Empty until `run` has finished. */
  result: readonly TimetableModel[] = [];

  constructor(
    readonly network: NetworkLookup,
    readonly lines: readonly LineModel[],
    /** The body text of each line's document, in the order of the lines. */
    readonly documents: readonly string[],
    readonly midnight: DateTime,
    readonly filter: TimetableEntryFilter,
  ) {}

  /**
   * Any failure leaves the result empty and reaches the caller; a body that is not a JSON list fails
   * with `BodyDecodingError`, so that its request is made again.
   */
  run(): void {
    if (this.documents.length !== this.lines.length) {
      throw new Error(`${this.documents.length} timetable documents for ${this.lines.length} lines`);
    }
    const timetables = this.lines.map((line, index) => {
      const kept = TimetableEntryResponse.listFromJsonWhere(
        decodeJsonBody(this.documents[index], 'list'),
        (dayType) => acceptsTimetableEntry(this.filter, dayType),
      );
      const departures = new TimetableEntryMapper(this.network, line, this.midnight).mapToList(kept);
      return new TimetableModel({ line, departures: DeparturesX.sortedByTime(departures) });
    });
    this.result = timetables;
  }
}
