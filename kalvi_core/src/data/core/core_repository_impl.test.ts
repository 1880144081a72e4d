/*
 * Drives the repository with a scripted data source and a fake network repository, under fake
 * timers. The suites cover when it polls, which outcomes it publishes, how errors turn into
 * failures, what happens when requests overlap and when station attributes are fetched.
 * `makeRepository` collects outcomes in `published`, so a test can check the whole sequence as
 * well as the current value. Time moves only when a test advances it, and `flushMicrotasks` lets
 * settled promises reach the stream.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeKalviNetworkRepository } from '../../../test/fake_kalvi_network_repository.ts';
import { flushMicrotasks } from '../../../test/flush.ts';
import { testCoreData } from '../../../test/status_builders.ts';
import { CoreDataFailure } from '../../domain/core/core_data_failure.ts';
import type { CoreDataModel } from '../../domain/core/core_data_model.ts';
import type { ICoreDataSource } from '../../domain/core/i_core_data_source.ts';
import type { CoreDataOutcome } from '../../domain/core/i_core_repository.ts';
import { IKalviNetworkRepository } from '../../domain/kalvi_network/i_kalvi_network_repository.ts';
import { KalviNetworkModel } from '../../domain/kalvi_network/kalvi_network_model.ts';
import { LineGroupModel } from '../../domain/kalvi_network/line_group_model.ts';
import { LineModel } from '../../domain/kalvi_network/line_model.ts';
import type { StationAttributesModel } from '../../domain/kalvi_network/station_attributes_model.ts';
import { StationModel } from '../../domain/kalvi_network/station_model.ts';
import { DecodingError } from '../../utils/decoding.ts';
import { HexColor } from '../../utils/hex_color.ts';
import { Log, LogLevel } from '../../utils/logger/log.ts';
import { Outcome } from '../../utils/outcome.ts';
import { ValueMap } from '../../utils/records.ts';
import { getIt } from '../../utils/service_locator.ts';
import { ServerException, TransportException, UnexpectedException } from '../network/network_exceptions.ts';
import { CORE_DATA_REFRESH_MS, CoreRepositoryImpl } from './core_repository_impl.ts';

const station = StationModel.unknownName('Ashby');
/**
 * Builds a new object on every call; two results differ in the name of their line group, while
 * line and station are the same.
 */
const networkNamed = (name: string) =>
  KalviNetworkModel.initial(
    [
      new LineGroupModel({
        name,
        color: new HexColor('#000'),
        contrastColor: new HexColor('#fff'),
        lines: [new LineModel({ lineId: '1', lineName: 'One', stations: [station], isActive: true })],
      }),
    ],
    [station],
  );

/**
 * The tag ends up among the empty alert strings, which is enough to make two documents unequal.
 */
function documentTagged(tag: string): CoreDataModel {
  return testCoreData({}, new Map([['tag', tag]]));
}

/**
 * A function and not a ready promise, so a rejection comes into being only when the repository
 * asks for it and can handle it.
 */
type Answer = () => Promise<CoreDataModel>;

/** Answers each `getCoreData` with the next scripted answer; the last one repeats. */
class ScriptedDataSource implements ICoreDataSource {
  calls = 0;
  attributeCalls = 0;
  private answers: Answer[] = [];

  /**
   * Replaces the whole script, including answers not yet used.
   */
  answer(...answers: Answer[]): void {
    this.answers = answers;
  }

  getCoreData(): Promise<CoreDataModel> {
    this.calls++;
    // With the script a, b the first call takes a off the list; b is then the only one left and is
    // never removed, so the calls after that get b.
    const answer = this.answers.length > 1 ? this.answers.shift() : this.answers[0];
    // The method is not async, so an empty script throws straight at the caller instead of giving
    // a rejected promise.
    if (!answer) throw new Error('no answer scripted');
    return answer();
  }

  async fetchStationAccessibilityAttributes(): Promise<readonly StationAttributesModel[]> {
    this.attributeCalls++;
    return [];
  }
}

const ok =
  (model: CoreDataModel): Answer =>
  () =>
    Promise.resolve(model);
const fail =
  (error: Error): Answer =>
  () =>
    Promise.reject(error);

/**
 * Gives a test control over when a request completes. The promise executor runs synchronously, so
 * `resolve` is assigned before the function returns, which the `!` tells the type checker.
 */
function deferred(): { answer: Answer; resolve: (model: CoreDataModel) => void } {
  let resolve!: (model: CoreDataModel) => void;
  const promise = new Promise<CoreDataModel>((r) => {
    resolve = r;
  });
  return { answer: () => promise, resolve };
}

let networkRepository: FakeKalviNetworkRepository;
let dataSource: ScriptedDataSource;
let published: CoreDataOutcome[];

/**
 * Subscribes in the same synchronous step as the construction, so an outcome that has to wait for
 * a fetch cannot be missed.
 */
function makeRepository(): CoreRepositoryImpl {
  const repository = new CoreRepositoryImpl(networkRepository, dataSource);
  repository.coreDataStream.stream.subscribe((outcome) => published.push(outcome));
  return repository;
}

const network = networkNamed('North');
const documentA = documentTagged('a');
const documentB = documentTagged('b');

// The default is a data source that keeps answering with document A and a repository with no
// network yet; a test publishes one before or after creating the repository, depending on what it
// checks.
beforeEach(() => {
  vi.useFakeTimers();
  getIt.reset();
  networkRepository = new FakeKalviNetworkRepository();
  getIt.registerSingleton(IKalviNetworkRepository, networkRepository);
  dataSource = new ScriptedDataSource();
  dataSource.answer(ok(documentA));
  published = [];
});

afterEach(() => {
  vi.useRealTimers();
  getIt.reset();
});

describe('the poll', () => {
  it('starts with the first network: one refresh at once, then one every 30 seconds', async () => {
    const repository = makeRepository();
    // Two whole periods without a network cause no request, so the timer does not run before the
    // first network arrives.
    await vi.advanceTimersByTimeAsync(CORE_DATA_REFRESH_MS * 2);
    expect(dataSource.calls).toBe(0);
    expect(repository.coreDataStream.hasValue).toBe(false);

    networkRepository.publish(network);
    await flushMicrotasks();
    expect(dataSource.calls).toBe(1);
    // The scripted document carries no such network; the repository adds the current one before
    // publishing.
    expect(published).toEqual([Outcome.value(documentA.copyWith({ network }))]);

    await vi.advanceTimersByTimeAsync(CORE_DATA_REFRESH_MS);
    expect(dataSource.calls).toBe(2);
  });

  it('starts no second timer for a later network, and the next poll carries that network', async () => {
    networkRepository.publish(network);
    const repository = makeRepository();
    await flushMicrotasks();
    const later = networkNamed('Later');
    networkRepository.publish(later);
    await flushMicrotasks();
    // Still the one call from the start: a later network neither triggers a refresh nor restarts
    // the poll.
    expect(dataSource.calls).toBe(1);
    await vi.advanceTimersByTimeAsync(CORE_DATA_REFRESH_MS);
    expect(dataSource.calls).toBe(2);
    const current = repository.coreDataStream.value;
    // A failure would make the left side false and fail the check. `toBe` asks for the very same
    // network object, not just an equal one.
    expect(current?.kind === 'right' && current.value.network).toBe(later);
  });

  it('publishes an unchanged document once', async () => {
    networkRepository.publish(network);
    makeRepository();
    await vi.advanceTimersByTimeAsync(CORE_DATA_REFRESH_MS * 3);
    // One call at once and three from the timer, yet a single publication, because the outcomes
    // are equal.
    expect(dataSource.calls).toBe(4);
    expect(published).toHaveLength(1);
  });

  it('passes on a failure of the network before any network arrived', async () => {
    networkRepository.networkStream.add(Outcome.failure(CoreDataFailure.connection()));
    const repository = makeRepository();
    // Checked without a flush: the failure is passed on while the repository is being created.
    expect(repository.coreDataStream.value).toEqual(Outcome.failure(CoreDataFailure.connection()));
  });
});

describe('logging', () => {
  // Planted loggers are shared beyond this suite, so they have to be removed after each test.
  afterEach(() => Log.reset());

  it('logs each fetch time, and the metadata of the first document with the network summed up', async () => {
    const lines: string[] = [];
    Log.plant(LogLevel.d, { log: (_level, message) => lines.push(message) });
    networkRepository.publish(network);
    makeRepository();
    await vi.advanceTimersByTimeAsync(CORE_DATA_REFRESH_MS);
    // One time from the refresh at the start and one from the first timer tick.
    expect(lines.filter((line) => /^Fetch Orvane data in \d+ms$/.test(line))).toHaveLength(2);
    const metaData = lines.filter((line) => line.startsWith('CoreMetaDataModel('));
    // Two fetches but a single metadata entry, since only the first document is logged this way.
    expect(metaData).toEqual([
      'CoreMetaDataModel(alertCategories: {}, travelTimes: [], emptyAlertStrings: {tag: a}, ' +
        'network: KalviNetworkModel(0 lines, 0 stations))',
    ]);
  });
});

describe('failures', () => {
  // Errors of the network layer become connection failures, and that includes
  // `UnexpectedException` in spite of its name. Errors from parsing, decoding or mapping become
  // unexpected ones: there an answer did arrive but could not be used.
  it.each<[string, Error, CoreDataFailure]>([
    ['a server error', new ServerException('Server error 503'), CoreDataFailure.connection()],
    ['an unexpected status', new UnexpectedException('Unexpected status 404'), CoreDataFailure.connection()],
    ['no answer at all', new TransportException('No answer within 30 s'), CoreDataFailure.connection()],
    [
      'a document that fails to read',
      new DecodingError('CoreDataResponse', 'lines', 'Required'),
      CoreDataFailure.unexpected(),
    ],
    ['a body that is not JSON', new SyntaxError('Unexpected token'), CoreDataFailure.unexpected()],
    ['a mapping error', new TypeError('x is undefined'), CoreDataFailure.unexpected()],
  ])('publishes %s as %s', async (_name, error, failure) => {
    dataSource.answer(fail(error));
    networkRepository.publish(network);
    const repository = makeRepository();
    await flushMicrotasks();
    expect(repository.coreDataStream.value).toEqual(Outcome.failure(failure));
  });

  it('replaces the document by a failure, publishes a repeated failure once, and recovers', async () => {
    const serverError = fail(new ServerException('Server error 503'));
    dataSource.answer(ok(documentA), serverError, serverError, ok(documentB));
    networkRepository.publish(network);
    const repository = makeRepository();
    // Four requests in three periods: document A at once, then two server errors, then document B.
    // The second error equals the value already in the stream and is left out, so three outcomes
    // remain.
    await vi.advanceTimersByTimeAsync(CORE_DATA_REFRESH_MS * 3);
    expect(published).toEqual([
      Outcome.value(documentA.copyWith({ network })),
      Outcome.failure(CoreDataFailure.connection()),
      Outcome.value(documentB.copyWith({ network })),
    ]);
    expect(repository.coreDataStream.value).toEqual(Outcome.value(documentB.copyWith({ network })));
  });

  it('makes a repeated failure visible again after a retry', async () => {
    dataSource.answer(fail(new ServerException('Server error 503')));
    networkRepository.publish(network);
    const repository = makeRepository();
    await flushMicrotasks();
    repository.refresh();
    // Visible before the new request has completed. Without this step in between, the same
    // connection failure would equal the current value and would not be published again, and a
    // listener would see no effect of the retry.
    expect(repository.coreDataStream.value).toEqual(Outcome.failure(CoreDataFailure.retry()));
    await flushMicrotasks();
    expect(published).toEqual([
      Outcome.failure(CoreDataFailure.connection()),
      Outcome.failure(CoreDataFailure.retry()),
      Outcome.failure(CoreDataFailure.connection()),
    ]);
  });

  it('publishes no retry failure for a silent refresh', async () => {
    networkRepository.publish(network);
    const repository = makeRepository();
    await flushMicrotasks();
    repository.refresh({ silent: true });
    await flushMicrotasks();
    expect(dataSource.calls).toBe(2);
    // The second request brought the same document and no retry failure was put in between, so
    // nothing new is published.
    expect(published).toHaveLength(1);
  });
});

describe('retry without a network', () => {
  it('fetches the network instead of mapping the status against an empty one', async () => {
    networkRepository.networkStream.add(Outcome.failure(CoreDataFailure.connection()));
    // Queued as the answer to the network fetch that the refresh below is expected to start.
    networkRepository.fetchOutcomes.push(Outcome.failure(CoreDataFailure.connection()));
    const repository = makeRepository();
    repository.refresh();
    await flushMicrotasks();
    expect(networkRepository.fetchCount).toBe(1);
    // With no network to map against, the status is not requested at all.
    expect(dataSource.calls).toBe(0);
    // The network is still missing: its failure shows again.
    expect(published.at(-1)).toEqual(Outcome.failure(CoreDataFailure.connection()));

    networkRepository.fetchOutcomes.push(Outcome.value(network));
    repository.refresh();
    await flushMicrotasks();
    expect(networkRepository.fetchCount).toBe(2);
    // The arriving network starts the poll, and the retry adds no second request of its own.
    expect(dataSource.calls).toBe(1);
    expect(repository.coreDataStream.value).toEqual(Outcome.value(documentA.copyWith({ network })));
    expect(repository.hasPollTimer).toBe(true);
  });
});

describe('overlapping polls', () => {
  it('drops a result that completes after a newer request was published', async () => {
    // The first request stays open until the test resolves it, while the second is answered at
    // once.
    const slow = deferred();
    dataSource.answer(slow.answer, ok(documentB));
    networkRepository.publish(network);
    const repository = makeRepository();
    await flushMicrotasks();
    repository.refresh({ silent: true });
    await flushMicrotasks();
    expect(repository.coreDataStream.value).toEqual(Outcome.value(documentB.copyWith({ network })));
    // The older request completes last. Its document A is dropped, since publishing it would
    // replace newer data by older.
    slow.resolve(documentA);
    await flushMicrotasks();
    expect(published).toEqual([Outcome.value(documentB.copyWith({ network }))]);
  });

  it('publishes an older request that completes before the newer one', async () => {
    const slow = deferred();
    const slower = deferred();
    dataSource.answer(slow.answer, slower.answer);
    networkRepository.publish(network);
    makeRepository();
    await flushMicrotasks();
    // The timer starts the second request while the first is still open, so two are now under way.
    await vi.advanceTimersByTimeAsync(CORE_DATA_REFRESH_MS);
    slow.resolve(documentA);
    await flushMicrotasks();
    slower.resolve(documentB);
    await flushMicrotasks();
    // Both appear: a result is dropped only once a newer request has published, not as soon as one
    // has started. Otherwise a service slower than the poll period might never get a document
    // through.
    expect(published).toEqual([
      Outcome.value(documentA.copyWith({ network })),
      Outcome.value(documentB.copyWith({ network })),
    ]);
  });
});

describe('station attributes', () => {
  it('fetches them only while the network has none', async () => {
    networkRepository.publish(network);
    const repository = makeRepository();
    await repository.fetchStationAccessibilityAttributes();
    expect(dataSource.attributeCalls).toBe(1);
    // What was fetched is handed to the network repository, which holds the attributes as part of
    // the network.
    expect(networkRepository.attributeUpdates).toHaveLength(1);

    // An empty object will do as the value, because what matters here is that the network has an
    // entry.
    const attributes = new ValueMap<StationModel, StationAttributesModel>([
      [station, {} as StationAttributesModel],
    ]);
    networkRepository.publish(network.copyWith({ stationAttributes: attributes }));
    await repository.fetchStationAccessibilityAttributes();
    // The count stays at one: the second call finds attributes in the network and makes no
    // request.
    expect(dataSource.attributeCalls).toBe(1);
  });
});
