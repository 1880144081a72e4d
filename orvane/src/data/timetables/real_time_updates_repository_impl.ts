/*
 * Serves real-time updates from the data source registered in getIt, straight through in the base
 * class and through a time-limited cache in the subclass. The subclass reaches the source only
 * inside the callback it hands to CachedOperation.
 */
import { getIt } from 'kalvi_core';
import { DateTimeExt } from '../../domain/timetables/date_time_ext.ts';
import type { IRealTimeUpdatesRepository } from '../../domain/timetables/i_real_time_updates_repository.ts';
import type { RealTimeUpdateModel } from '../../domain/timetables/real_time_update_model.ts';
import { CachedOperation } from './cached_operation.ts';
import { IRealTimeUpdatesDataSource } from './i_real_time_updates_data_source.ts';

export const REAL_TIME_UPDATES_TIME_TO_LIVE_SECONDS = 30;

export class RealTimeUpdatesRepositoryImpl implements IRealTimeUpdatesRepository {
  /**
   * Looked up on each access, so the data source has to be registered before the first fetch, not
   * before the repository is built.
   */
  get _realTimeUpdatesDataSource(): IRealTimeUpdatesDataSource {
    return getIt.get(IRealTimeUpdatesDataSource);
  }

  getRealTimeUpdates(): Promise<readonly RealTimeUpdateModel[]> {
    return this._realTimeUpdatesDataSource.getRealTimeUpdates();
  }
}

/** The repository with the real-time updates cached for 30 seconds. */
export class _RealTimeUpdatesRepositoryImpl extends RealTimeUpdatesRepositoryImpl {
  private readonly cache = new CachedOperation<readonly RealTimeUpdateModel[]>(
    REAL_TIME_UPDATES_TIME_TO_LIVE_SECONDS,
  );

  override async getRealTimeUpdates(): Promise<readonly RealTimeUpdateModel[]> {
    // Keyed by the service day: its times count from that day's midnight.
    return this.cache.run(DateTimeExt.midnight.toISODate() ?? '', () => super.getRealTimeUpdates());
  }
}
