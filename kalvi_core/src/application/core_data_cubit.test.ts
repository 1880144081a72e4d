/*
 * Checks how the core data holder turns repository outcomes into its own states and into the
 * shared resource state. A fake repository and a real notifier are put in the service locator
 * before each test, and the holder picks them up when it is built. Tests push outcomes through
 * `publish`, or script the next one and call `retry`, then compare the states recorded by the two
 * listeners. The last group checks the state type by itself: its text, its matching and its
 * equality.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { flushMicrotasks } from '../../test/flush.ts';
import { testCoreData } from '../../test/status_builders.ts';
import { CoreDataFailure } from '../domain/core/core_data_failure.ts';
import { type CoreDataOutcome, ICoreRepository } from '../domain/core/i_core_repository.ts';
import { KalviNetworkModel } from '../domain/kalvi_network/kalvi_network_model.ts';
import { BehaviorSubjectDataStream } from '../utils/data_stream.ts';
import { LatestValueSubject } from '../utils/latest_value_subject.ts';
import { Log, LogLevel } from '../utils/logger/log.ts';
import { Outcome } from '../utils/outcome.ts';
import { getIt } from '../utils/service_locator.ts';
import { CoreDataCubit } from './core_data_cubit.ts';
import { CoreDataState } from './core_data_state.ts';
import { ResourceState } from './resource_state.ts';
import { ResourceStateNotifier } from './resource_state_notifier.ts';

const model = testCoreData({ network: KalviNetworkModel.empty });

/** A status repository whose `refresh` publishes `retry` and then the next scripted outcome. */
class FakeCoreRepository implements ICoreRepository {
  readonly coreDataStream = new BehaviorSubjectDataStream<CoreDataOutcome>(new LatestValueSubject());
  refreshes = 0;
  /**
   * When unset, a refresh publishes no result after the retry notice.
   */
  nextOutcome: CoreDataOutcome | undefined;
  refreshError: Error | undefined;

  async refresh(options: { silent?: boolean } = {}): Promise<void> {
    this.refreshes++;
    // Throws before anything is published, so a failing refresh leaves the holder with no outcome
    // to react to.
    if (this.refreshError) throw this.refreshError;
    if (!options.silent) this.coreDataStream.add(Outcome.failure(CoreDataFailure.retry()));
    if (this.nextOutcome) this.coreDataStream.add(this.nextOutcome);
  }

  /**
   * Does nothing; it is here because the interface asks for it.
   */
  async fetchStationAccessibilityAttributes(): Promise<void> {}
}

let repository: FakeCoreRepository;
let notifier: ResourceStateNotifier;
let cubit: CoreDataCubit;
let states: CoreDataState[];
let resourceStates: ResourceState[];

/**
 * Lets pending microtasks run after publishing, so the holder has reacted by the time the caller
 * checks it.
 */
const publish = async (outcome: CoreDataOutcome) => {
  repository.coreDataStream.add(outcome);
  await flushMicrotasks();
};

// The order matters: both services are registered before the holder is built, since its
// constructor takes no arguments. The listeners are added last, so the lists hold changes only and
// not the starting state.
beforeEach(() => {
  getIt.reset();
  repository = new FakeCoreRepository();
  notifier = new ResourceStateNotifier();
  getIt.registerSingleton(ICoreRepository, repository);
  getIt.registerSingleton(ResourceStateNotifier.token, notifier);
  cubit = new CoreDataCubit();
  states = [];
  resourceStates = [];
  cubit.listen((state) => states.push(state));
  notifier.addListener((state) => resourceStates.push(state));
});

afterEach(async () => {
  await cubit.close();
  getIt.reset();
});

describe('CoreDataCubit', () => {
  it('starts initial, and a document makes it loaded once', async () => {
    expect(cubit.state).toEqual(CoreDataState.initial());
    await publish(Outcome.value(model));
    // A copy with the same content counts as no change, so `states` below has one entry for two
    // documents.
    await publish(Outcome.value(model.copyWith({})));
    expect(states).toEqual([CoreDataState.loaded(model)]);
    expect(notifier.state).toBe(ResourceState.loaded());
  });

  it('fails on a connection failure and ignores unexpected and retry failures', async () => {
    await publish(Outcome.value(model));
    // With a document already loaded, an unexpected failure must not take it away.
    await publish(Outcome.failure(CoreDataFailure.unexpected()));
    expect(cubit.state).toEqual(CoreDataState.loaded(model));
    await publish(Outcome.failure(CoreDataFailure.connection()));
    expect(cubit.state).toEqual(CoreDataState.failed(CoreDataFailure.connection()));
    expect(notifier.state).toBe(ResourceState.failed());
    // The retry notice does not clear a failure that is already showing.
    await publish(Outcome.failure(CoreDataFailure.retry()));
    expect(cubit.state.kind).toBe('failed');
  });

  it('stays on the splash through an unexpected failure at start', async () => {
    await publish(Outcome.failure(CoreDataFailure.unexpected()));
    expect(cubit.state).toEqual(CoreDataState.initial());
    expect(notifier.state).toBe(ResourceState.initialising());
  });

  it('does nothing on retry unless failed', async () => {
    // Called once while initial and once while loaded; neither may reach the repository, so the
    // count stays at 0.
    cubit.retry();
    await publish(Outcome.value(model));
    cubit.retry();
    expect(repository.refreshes).toBe(0);
  });

  it('retries from failed: initial, loading, and the same failure shows again', async () => {
    await publish(Outcome.failure(CoreDataFailure.connection()));
    repository.nextOutcome = Outcome.failure(CoreDataFailure.connection());
    // Drops what the first failure recorded, so both lists show only the effects of the retry.
    states.length = 0;
    resourceStates.length = 0;
    cubit.retry();
    await flushMicrotasks();
    expect(repository.refreshes).toBe(1);
    // The step back to initial stands between two equal failures, so the second one is a change
    // that listeners are told of.
    expect(states).toEqual([CoreDataState.initial(), CoreDataState.failed(CoreDataFailure.connection())]);
    // A retry reports loading, whereas the resource state before any outcome is initialising.
    expect(resourceStates).toEqual([ResourceState.loading(), ResourceState.failed()]);
  });

  it('recovers after a retry that brings the document', async () => {
    await publish(Outcome.failure(CoreDataFailure.connection()));
    repository.nextOutcome = Outcome.value(model);
    cubit.retry();
    await flushMicrotasks();
    expect(cubit.state).toEqual(CoreDataState.loaded(model));
    expect(notifier.state).toBe(ResourceState.loaded());
  });
  it('logs a retry whose refresh rejects, and stays initial', async () => {
    const errors: string[] = [];
    Log.plant(LogLevel.e, { log: (_level, message) => errors.push(message) });
    await publish(Outcome.failure(CoreDataFailure.connection()));
    repository.refreshError = new Error('store gone');
    cubit.retry();
    await flushMicrotasks();
    // The log is reset before the checks, so a failed expectation does not leave this test's
    // collector planted.
    Log.reset();
    expect(errors).toEqual(['Status retry failed: Error: store gone']);
    // The retry had already left the failed state and no outcome followed, so the holder remains
    // at initial.
    expect(cubit.state).toEqual(CoreDataState.initial());
  });
});

describe('CoreDataState', () => {
  it('has the text forms and matches by variant', () => {
    expect(String(CoreDataState.initial())).toBe('CoreDataState.initial()');
    expect(String(CoreDataState.failed(CoreDataFailure.connection()))).toBe(
      'CoreDataState.failed(failure: CoreDataFailure.connection())',
    );
    expect(
      String(CoreDataState.loaded(model)).startsWith('CoreDataState.loaded(orvaneData: CoreDataModel('),
    ).toBe(true);
    const text = (state: CoreDataState) =>
      state.when({
        initial: () => 'i',
        // Compares by identity: the handler receives the very model the state was made with.
        loaded: ({ orvaneData }) => `l:${orvaneData === model}`,
        failed: ({ failure }) => `f:${failure.kind}`,
      });
    expect(text(CoreDataState.loaded(model))).toBe('l:true');
    expect(text(CoreDataState.failed(CoreDataFailure.connection()))).toBe('f:connection');
    expect(text(CoreDataState.initial())).toBe('i');
    // Only `loaded` has a handler here, so a failed state falls through to the default.
    expect(
      CoreDataState.failed(CoreDataFailure.unexpected()).maybeWhen({ loaded: () => 'l' }, () => 'else'),
    ).toBe('else');
    // Equality goes by content, so a copied model still gives an equal state, while the failures
    // below differ in kind and do not.
    expect(CoreDataState.loaded(model).equals(CoreDataState.loaded(model.copyWith({})))).toBe(true);
    expect(
      CoreDataState.failed(CoreDataFailure.connection()).equals(
        CoreDataState.failed(CoreDataFailure.unexpected()),
      ),
    ).toBe(false);
  });
});
