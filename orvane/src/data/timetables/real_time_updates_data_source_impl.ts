/*
 * Downloads the real-time document as text and has the background worker turn it into updates, all
 * within one `readTextFrom` call. Nothing is cached here, so each call asks the service.
 */
import { type APIService, Kalvi } from 'kalvi_core';
import { DateTimeExt } from '../../domain/timetables/date_time_ext.ts';
import type { RealTimeUpdateModel } from '../../domain/timetables/real_time_update_model.ts';
import type { BackgroundWorker } from '../../platform/background_worker.ts';
import { computeRealTimeUpdates } from './background_jobs.ts';
import type { IRealTimeUpdatesDataSource } from './i_real_time_updates_data_source.ts';
import { networkLookupOf } from './network_lookup.ts';
import { RealTimeUpdatesAgentData } from './real_time_updates_agent_data.ts';

/** The operation of the real-time document. */
export const REAL_TIME_UPDATES_OPERATION = 'get_departures';

export class RealTimeUpdatesDataSourceImpl implements IRealTimeUpdatesDataSource {
  constructor(
    readonly apiService: APIService,
    private readonly worker: BackgroundWorker,
  ) {}

  async getRealTimeUpdates(): Promise<readonly RealTimeUpdateModel[]> {
    // Read as text so that the worker parses it; a body that does not decode there is asked again.
    return this.apiService.readTextFrom(
      this.apiService.apiAddress(REAL_TIME_UPDATES_OPERATION),
      async (document) => {
        // Midnight and network are read for each body that arrives, not when the call starts, so
        // an answer after a pause is counted from the service day that is then current.
        const data = new RealTimeUpdatesAgentData(
          document,
          DateTimeExt.midnight,
          networkLookupOf(Kalvi.network),
        );
        // The job fills `data.result`. Without the await the list would still be empty and look
        // like a document with no updates.
        await computeRealTimeUpdates(this.worker, data);
        return data.result;
      },
    );
  }
}
