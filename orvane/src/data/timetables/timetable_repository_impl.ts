import { getIt, type LineModel } from 'kalvi_core';
import { DateTime } from 'luxon';
import { DateTimeExt } from '../../domain/timetables/date_time_ext.ts';
import type { ITimetableRepository } from '../../domain/timetables/i_timetable_repository.ts';
import {
  TimetableDayType,
  timetableDayTypeValuesReversed,
} from '../../domain/timetables/timetable_day_type.ts';
import type { TimetableIndexModel } from '../../domain/timetables/timetable_index_model.ts';
import type { TimetableModel } from '../../domain/timetables/timetable_model.ts';
import { TimetableType } from '../../domain/timetables/timetable_type.ts';
import { CachedOperation } from './cached_operation.ts';
import { ITimetableDataSource } from './i_timetable_data_source.ts';

/** A loaded timetable is reused while younger than this many seconds. */
export const TIMETABLE_MAX_AGE_SECONDS = 3601;
export const TIMETABLE_INDEX_TIME_TO_LIVE_SECONDS = 3600;

interface CachedTimetable {
  readonly timetable: TimetableModel;
  readonly storedAt: DateTime;
}

export class TimetableRepositoryImpl implements ITimetableRepository {
  private readonly cache = new Map<string, CachedTimetable>();
  /** Downloads under way by cache key: a second caller waits for them rather than asking again. */
  private readonly pending = new Map<string, Promise<TimetableModel>>();
  private dataSource: ITimetableDataSource | undefined;

  get timetablesDataSource(): ITimetableDataSource {
    this.dataSource ??= getIt.get(ITimetableDataSource);
    return this.dataSource;
  }

  /**
   * The key of a loaded timetable. It names the service day too: times count from that day's
   * midnight, so a timetable of the day before must not serve the next one.
   */
  timetableCacheKey(
    timetableType: TimetableType,
    dayType: TimetableDayType,
    line: LineModel,
    serviceDay: DateTime,
  ) {
    return `${TimetableType.text(timetableType)}_${TimetableDayType.text(dayType)}_${line.lineId}_${serviceDay.toISODate()}`;
  }

  async getTimetablesFor(lines: readonly LineModel[]): Promise<readonly TimetableModel[]> {
    const midnight = DateTimeExt.midnight;
    const dayType = DateTimeExt.currentDayType;
    const index = await this._getTimetableIndex();
    const timetableType = index.find((entry) => entry.dayType === dayType)?.timetableType ?? 'master';
    const keyOf = (line: LineModel) => this.timetableCacheKey(timetableType, dayType, line, midnight);

    const result = this._findCachedTimetables(lines.map(keyOf));
    const missing = lines.filter((line) => !this.cache.has(keyOf(line)));
    // Both direction lists of a station ask at once; their lines are downloaded once.
    const toLoad = missing.filter((line) => !this.pending.has(keyOf(line)));
    if (toLoad.length > 0) {
      const code = timetableDayTypeValuesReversed().get(dayType) ?? '3';
      const keys = toLoad.map(keyOf);
      const batch = this.timetablesDataSource
        .getTimetables(toLoad, timetableType, { dayType: code }, midnight)
        .then((loaded) => {
          this._updateCachedTimetables(keys, loaded);
          return loaded;
        });
      keys.forEach((key, index) => {
        this.pending.set(
          key,
          batch.then((loaded) => loaded[index]),
        );
      });
      const settled = () => {
        for (const key of keys) this.pending.delete(key);
      };
      // The failure itself reaches every caller through its own wait below.
      batch.then(settled, settled);
    }
    const waited = missing.map((line) => this.pending.get(keyOf(line)));
    const loaded = await Promise.all(waited);
    result.push(...loaded.filter((timetable): timetable is TimetableModel => timetable !== undefined));
    return result;
  }

  /** The cached timetables still young enough, in key order; older ones leave the cache. */
  _findCachedTimetables(keys: readonly string[]): TimetableModel[] {
    const found: TimetableModel[] = [];
    const now = DateTimeExt.qrxNow;
    for (const key of keys) {
      const entry = this.cache.get(key);
      if (!entry) continue;
      const ageSeconds = Math.trunc(now.diff(entry.storedAt).as('seconds'));
      if (ageSeconds < TIMETABLE_MAX_AGE_SECONDS) found.push(entry.timetable);
      else this.cache.delete(key);
    }
    return found;
  }

  _updateCachedTimetables(keys: readonly string[], timetables: readonly TimetableModel[]): void {
    // Entries of an earlier service day are never asked for again: drop the expired ones here.
    const now = DateTimeExt.qrxNow;
    for (const [key, entry] of this.cache) {
      if (Math.trunc(now.diff(entry.storedAt).as('seconds')) >= TIMETABLE_MAX_AGE_SECONDS) {
        this.cache.delete(key);
      }
    }
    const storedAt = DateTime.local();
    timetables.forEach((timetable, index) => {
      this.cache.set(keys[index], { timetable, storedAt });
    });
  }

  _getTimetableIndex(): Promise<readonly TimetableIndexModel[]> {
    return this.timetablesDataSource.getTimetableIndex();
  }
}

/** The repository with its timetable index cached for an hour. */
export class _TimetableRepositoryImpl extends TimetableRepositoryImpl {
  private readonly indexCache = new CachedOperation<readonly TimetableIndexModel[]>(
    TIMETABLE_INDEX_TIME_TO_LIVE_SECONDS,
  );

  override _getTimetableIndex(): Promise<readonly TimetableIndexModel[]> {
    return this.indexCache.run('', () => super._getTimetableIndex());
  }
}
