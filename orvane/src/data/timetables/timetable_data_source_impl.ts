/*
 * Fetches the timetables of the given lines, one request per line, and has a background worker
 * turn each body into a TimetableModel; the timetable index is fetched and mapped without the
 * worker. The requests of one getTimetables call share the lookup, service day and filter settled
 * before the first request. A failed computation is thrown back into readTextFrom, which was given
 * the reading callback.
 */
import { type APIService, BodyDecodingError, errorText, Kalvi, type LineModel, Log } from 'kalvi_core';
import type { DateTime } from 'luxon';
import { DateTimeExt } from '../../domain/timetables/date_time_ext.ts';
import type { TimetableIndexModel } from '../../domain/timetables/timetable_index_model.ts';
import type { TimetableModel } from '../../domain/timetables/timetable_model.ts';
import type { TimetableType } from '../../domain/timetables/timetable_type.ts';
import type { BackgroundWorker } from '../../platform/background_worker.ts';
import { computeTimetables } from './background_jobs.ts';
import type { ITimetableDataSource } from './i_timetable_data_source.ts';
import { networkLookupOf } from './network_lookup.ts';
import type { TimetableEntryFilter } from './timetable_entry_filter.ts';
import { TimetableIndexEntryMapper } from './timetable_index_entry_mapper.ts';
import { TimetableIndexEntryResponse } from './timetable_index_entry_response.ts';
import { TimetableLoadAgentData } from './timetable_load_agent_data.ts';

export class TimetableDataSourceImpl implements ITimetableDataSource {
  constructor(
    readonly apiService: APIService,
    private readonly worker: BackgroundWorker,
  ) {}

  /**
   * Results keep the order of `lines`, whichever request finishes first, and a single rejected
   * line rejects the whole call. An empty `lines` gives an empty list.
   */
  async getTimetables(
    lines: readonly LineModel[],
    timetableType: TimetableType,
    filter: TimetableEntryFilter,
    midnight?: DateTime,
  ): Promise<readonly TimetableModel[]> {
    const kind = timetableType === 'operational' ? 'op' : 'current';
    const serviceDay = midnight ?? DateTimeExt.midnight;
    // Read once, so that the lookup and the lines passed to the worker job come from the same
    // network.
    const network = Kalvi.network;
    const lookup = networkLookupOf(network);
    // Each body goes to a worker as text, so parsing costs the interface thread nothing; one that
    // does not decode there is asked again within its request's attempts.
    return Promise.all(
      lines.map((line) =>
        this.apiService.readTextFrom(
          this.apiService.timetableAddress(line.lineId, kind),
          async (document) => {
            // Each job gets one line and one document, which is why entry 0 of the result is the
            // one returned after the await.
            const data = new TimetableLoadAgentData(lookup, [line], [document], serviceDay, filter);
            try {
              await computeTimetables(this.worker, data, network.lines);
            } catch (error) {
              // A body that does not decode is rethrown without a log entry; other errors are
              // logged first.
              if (!(error instanceof BodyDecodingError))
                Log.e(`Reading the timetables failed: ${errorText(error)}`);
              throw error;
            }
            return data.result[0];
          },
        ),
      ),
    );
  }

  async getTimetableIndex(): Promise<readonly TimetableIndexModel[]> {
    const json = await this.apiService.fetchTimetableIndex();
    return TimetableIndexEntryMapper.shared.mapToList(TimetableIndexEntryResponse.listFromJson(json));
  }
}
