// The real departures repository over in-memory timetables whose answers a test can hold back.
import { CachedPreferenceStore, getIt, type LineModel } from 'kalvi_core';
import { FakeKeyValueBackend } from 'kalvi_core/testing';
import { DepartureFilterTypePreferenceManager } from '../src/data/timetables/departure_filter_type_preference_manager.ts';
import { DeparturesRepositoryImpl } from '../src/data/timetables/departures_repository_impl.ts';
import { IDeparturesRepository } from '../src/domain/timetables/i_departures_repository.ts';
import type { IRealTimeUpdatesRepository } from '../src/domain/timetables/i_real_time_updates_repository.ts';
import type { ITimetableRepository } from '../src/domain/timetables/i_timetable_repository.ts';
import type { RealTimeUpdateModel } from '../src/domain/timetables/real_time_update_model.ts';
import { TimetableModel } from '../src/domain/timetables/timetable_model.ts';

interface HeldCall {
  readonly lines: readonly LineModel[];
  release(): void;
}

/** Timetables by line; while holding, each call waits until the test releases it. */
export class HeldTimetables implements ITimetableRepository {
  readonly calls: (readonly LineModel[])[] = [];
  readonly held: HeldCall[] = [];
  holding = false;
  failure: Error | undefined;

  constructor(public timetables: readonly TimetableModel[] = []) {}

  /** Answers with the timetables and failure set when the call was made, also when held. */
  async getTimetablesFor(lines: readonly LineModel[]): Promise<readonly TimetableModel[]> {
    this.calls.push(lines);
    const failure = this.failure;
    const answer = lines.map(
      (line) =>
        this.timetables.find((timetable) => timetable.line.lineId === line.lineId) ??
        new TimetableModel({ line, departures: [] }),
    );
    if (this.holding) {
      await new Promise<void>((resolve) => this.held.push({ lines, release: resolve }));
    }
    if (failure) throw failure;
    return answer;
  }

  /** Lets the `index`-th held call (in call order) answer. */
  release(index: number): void {
    this.held[index].release();
  }
}

export class FixedRealTimeUpdates implements IRealTimeUpdatesRepository {
  updates: readonly RealTimeUpdateModel[] = [];

  async getRealTimeUpdates(): Promise<readonly RealTimeUpdateModel[]> {
    return this.updates;
  }
}

/** Registers the departures repository as `IDeparturesRepository`; call `getIt.reset()` afterwards. */
export async function installDeparturesRepository(
  timetables: HeldTimetables = new HeldTimetables(),
  realTime: FixedRealTimeUpdates = new FixedRealTimeUpdates(),
  backend: FakeKeyValueBackend = new FakeKeyValueBackend(),
): Promise<DeparturesRepositoryImpl> {
  const store = new DepartureFilterTypePreferenceManager(await CachedPreferenceStore.load(backend));
  const repository = new DeparturesRepositoryImpl(timetables, realTime, store);
  getIt.registerSingleton(IDeparturesRepository, repository);
  return repository;
}
