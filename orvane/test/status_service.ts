// The real status repository over a scripted data source, for the holders that read the status stream.
import {
  type CoreDataModel,
  CoreRepositoryImpl,
  getIt,
  type ICoreDataSource,
  ICoreRepository,
  type StationAttributesModel,
} from 'kalvi_core';
import type { FakeKalviNetworkRepository } from 'kalvi_core/testing';

/** Answers each poll with the next queued answer, then keeps repeating the last one. */
export class ScriptedCoreDataSource implements ICoreDataSource {
  private readonly answers: (CoreDataModel | Error)[] = [];
  private last: CoreDataModel | Error;
  polls = 0;

  constructor(first: CoreDataModel | Error) {
    this.last = first;
  }

  /** The answer of the next poll (and of the later ones, until another is queued). */
  next(answer: CoreDataModel | Error): void {
    this.answers.push(answer);
  }

  async getCoreData(): Promise<CoreDataModel> {
    this.polls++;
    this.last = this.answers.shift() ?? this.last;
    if (this.last instanceof Error) throw this.last;
    return this.last;
  }

  async fetchStationAccessibilityAttributes(): Promise<readonly StationAttributesModel[]> {
    return [];
  }
}

/**
 * Registers the status repository as `ICoreRepository`. It polls at once and every 30 seconds;
 * let the first poll land with `flushMicrotasks()`. Call `getIt.reset()` afterwards.
 */
export function installStatusRepository(
  network: FakeKalviNetworkRepository,
  first: CoreDataModel | Error,
): { repository: CoreRepositoryImpl; source: ScriptedCoreDataSource } {
  const source = new ScriptedCoreDataSource(first);
  const repository = new CoreRepositoryImpl(network, source);
  getIt.registerSingleton(ICoreRepository, repository);
  return { repository, source };
}
