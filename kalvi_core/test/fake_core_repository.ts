import { CoreDataFailure } from '../src/domain/core/core_data_failure.ts';
import type { CoreDataModel } from '../src/domain/core/core_data_model.ts';
import type { CoreDataOutcome, ICoreRepository } from '../src/domain/core/i_core_repository.ts';
import { BehaviorSubjectDataStream } from '../src/utils/data_stream.ts';
import { LatestValueSubject } from '../src/utils/latest_value_subject.ts';
import { Outcome } from '../src/utils/outcome.ts';

/**
 * A status repository that publishes what a test tells it to. A silent refresh publishes the next
 * queued document and finishes when `finishRefresh` is called (at once when `refreshesFinishAtOnce`).
 */
export class FakeCoreRepository implements ICoreRepository {
  readonly coreDataStream = new BehaviorSubjectDataStream<CoreDataOutcome>(new LatestValueSubject());
  readonly refreshes: { silent: boolean }[] = [];
  readonly refreshDocuments: CoreDataModel[] = [];
  private finishers: (() => void)[] = [];

  constructor(document?: CoreDataModel) {
    if (document) this.publish(document);
  }

  publish(document: CoreDataModel): void {
    this.coreDataStream.add(Outcome.value(document));
  }

  fail(failure: CoreDataFailure = CoreDataFailure.connection()): void {
    this.coreDataStream.add(Outcome.failure(failure));
  }

  refresh(options: { silent?: boolean } = {}): Promise<void> {
    this.refreshes.push({ silent: options.silent ?? false });
    return new Promise((resolve) => {
      this.finishers.push(() => {
        const next = this.refreshDocuments.shift();
        if (next) this.publish(next);
        resolve();
      });
    });
  }

  /** Ends the oldest running refresh. */
  finishRefresh(): void {
    this.finishers.shift()?.();
  }

  async fetchStationAccessibilityAttributes(): Promise<void> {}
}
