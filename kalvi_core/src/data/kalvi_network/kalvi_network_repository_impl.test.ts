/*
 * Tests when the network repository fetches, what it publishes and how it treats failures and
 * station attributes. A scripted data source supplies the answers, and fake timers move the clock,
 * so hours pass at once. Each test creates its repository after the timers and the environment are
 * set, because fetching starts at creation. The tests then compare the published outcomes, the
 * current one or the number of fetches.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cityLoopNetwork } from '../../../test/city_loop_network.ts';
import { flushMicrotasks } from '../../../test/flush.ts';
import { stationAttributes } from '../../../test/station_attributes_builders.ts';
import { Environment } from '../../config/environment_config.ts';
import { CoreDataFailure } from '../../domain/core/core_data_failure.ts';
import type { IKalviNetworkDataSource } from '../../domain/kalvi_network/i_kalvi_network_data_source.ts';
import type { KalviNetworkOutcome } from '../../domain/kalvi_network/i_kalvi_network_repository.ts';
import { KalviNetworkModel } from '../../domain/kalvi_network/kalvi_network_model.ts';
import type { StationAttributesModel } from '../../domain/kalvi_network/station_attributes_model.ts';
import { DecodingError } from '../../utils/decoding.ts';
import { Outcome } from '../../utils/outcome.ts';
import { ServerException, TransportException } from '../network/network_exceptions.ts';
import { KalviNetworkRepositoryImpl } from './kalvi_network_repository_impl.ts';

type Answer = KalviNetworkModel | Error;

/** Answers each fetch with the next scripted answer; the last one repeats. */
class ScriptedDataSource implements IKalviNetworkDataSource {
  calls = 0;
  constructor(private readonly answers: Answer[]) {}

  async fetchKalviNetwork(): Promise<KalviNetworkModel> {
    this.calls++;
    // With [refused, refused, network], calls one and two fail, and the third and later ones
    // return the network.
    const answer = this.answers.length > 1 ? this.answers.shift() : this.answers[0];
    if (answer instanceof Error) throw answer;
    return answer as KalviNetworkModel;
  }
}

const network = cityLoopNetwork;
/**
 * It has the first group alone, so it differs from the full network and counts as a change.
 */
const otherNetwork = KalviNetworkModel.initial(network.groups.slice(0, 1), network.stations);

function attributes(name: string, zone: 'zone1' | 'zone2' = 'zone1'): StationAttributesModel {
  return stationAttributes({ name, zone });
}

/**
 * Creating the repository starts the first fetch. Its answer arrives asynchronously, so a
 * subscription made in the same turn still sees the first outcome.
 */
function start(answers: Answer[]) {
  const dataSource = new ScriptedDataSource(answers);
  const repository = new KalviNetworkRepositoryImpl(dataSource);
  const published: KalviNetworkOutcome[] = [];
  repository.networkStream.stream.subscribe((value) => published.push(value));
  return { dataSource, repository, published, current: () => repository.networkStream.value };
}

beforeEach(() => {
  // The fake clock must be in place before a repository exists, or its timers would run on real
  // time.
  vi.useFakeTimers();
  // An empty environment has no "DEBUG", which means the hourly period unless a test loads
  // something else.
  Environment.load({});
});

afterEach(() => {
  // No test stops its repository, so the periodic timers left over are dropped here, before the
  // real clock returns.
  vi.clearAllTimers();
  vi.useRealTimers();
  Environment.reset();
});

describe('KalviNetworkRepositoryImpl refresh rhythm', () => {
  it.each([
    ['on', { DEBUG: 'YES' }, 60_000],
    ['off', { DEBUG: 'NO' }, 3_600_000],
    ['absent', {}, 3_600_000],
  ])('with "DEBUG" %s fetches at creation and then every period', async (_case, environment, period) => {
    // This replaces the empty environment from the setup and has to come before the repository is
    // created.
    Environment.load(environment);
    const { dataSource, current } = start([network]);
    await flushMicrotasks();
    expect(dataSource.calls).toBe(1);
    expect(current()).toEqual(Outcome.value(network));
    // Stopping one millisecond short and then adding it pins the fetch to the exact end of the
    // period.
    await vi.advanceTimersByTimeAsync(period - 1);
    expect(dataSource.calls).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(dataSource.calls).toBe(2);
    await vi.advanceTimersByTimeAsync(period);
    expect(dataSource.calls).toBe(3);
  });

  it('does not publish an equal network again', async () => {
    Environment.load({ DEBUG: 'YES' });
    const { published } = start([network]);
    // At a period of 60 s this covers four fetches, at 0, 60, 120 and 180 s, yet just one outcome
    // is published.
    await vi.advanceTimersByTimeAsync(180_000);
    expect(published).toEqual([Outcome.value(network)]);
  });

  it('retries every 30 s while no network has arrived, then keeps the hourly rhythm', async () => {
    const refused = new ServerException('503');
    const { dataSource, current } = start([refused, refused, network]);
    await flushMicrotasks();
    expect(dataSource.calls).toBe(1);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(dataSource.calls).toBe(2);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(dataSource.calls).toBe(3);
    expect(current()).toEqual(Outcome.value(network));
    // 60,000 ms have already passed, so this leads to 3,599,999 ms after creation. The fetch one
    // millisecond later shows that the hour counts from creation, not from the first success at 60
    // s.
    await vi.advanceTimersByTimeAsync(3_600_000 - 60_001);
    expect(dataSource.calls).toBe(3);
    await vi.advanceTimersByTimeAsync(1);
    expect(dataSource.calls).toBe(4);
  });

  it('does not retry early once a network is held', async () => {
    // The second answer repeats, so each fetch after the first one fails.
    const { dataSource, current } = start([network, new TransportException('offline')]);
    await vi.advanceTimersByTimeAsync(3_600_000);
    expect(dataSource.calls).toBe(2);
    // Two retry intervals go by without a fetch: the 30 s retry applies only while no network is
    // held.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(dataSource.calls).toBe(2);
    expect(current()).toEqual(Outcome.value(network));
  });
});

describe('KalviNetworkRepositoryImpl failures', () => {
  it('publishes a first connection failure once, then the network that follows', async () => {
    const refused = new ServerException('500');
    const { published } = start([refused, refused, network]);
    // The fetches at 0 and 30 s fail in the same way, and the second failure equals the one held,
    // so it is not published.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(published).toEqual([Outcome.failure(CoreDataFailure.connection())]);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(published).toEqual([Outcome.failure(CoreDataFailure.connection()), Outcome.value(network)]);
  });

  it('publishes a failure that differs from the one held while no network has arrived', async () => {
    const offline = new TransportException('offline');
    // Fetches fall at 0, 30, 60 and 90 s. The first gives the unexpected failure, the second a
    // connection failure, the third the same again, and the fourth the network.
    const { published, current } = start([new TypeError('bad document'), offline, offline, network]);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(published).toEqual([
      Outcome.failure(CoreDataFailure.unexpected()),
      Outcome.failure(CoreDataFailure.connection()),
    ]);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(current()).toEqual(Outcome.value(network));
  });

  // Errors in reading the document count as unexpected, while getting no answer counts as a
  // connection failure.
  it.each([
    [
      'a decoding error',
      new DecodingError('KalviNetworkResponse', 'stations', 'expected array'),
      'unexpected',
    ],
    ['a type error', new TypeError('Expected a JSON object'), 'unexpected'],
    ['no answer', new TransportException('No answer within 30 s'), 'connection'],
  ])('turns %s on the first fetch into the %s failure', async (_case, error, kind) => {
    const { current } = start([error]);
    await flushMicrotasks();
    const outcome = current();
    expect(outcome?.kind).toBe('left');
    // The check of the kind narrows the type for the compiler; for any other outcome the
    // expression is not the expected text and the test fails.
    expect(outcome?.kind === 'left' && outcome.failure.kind).toBe(kind);
  });

  it('keeps the network after a failing fetch', async () => {
    // The fetches come at 0, 1 and 2 hours: the network, a failure, then another network.
    const { published, current } = start([network, new ServerException('500'), otherNetwork]);
    await vi.advanceTimersByTimeAsync(3_600_000);
    expect(current()).toEqual(Outcome.value(network));
    // The failure is not published either, so subscribers keep the network without noticing the
    // failed fetch.
    expect(published).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(3_600_000);
    expect(current()).toEqual(Outcome.value(otherNetwork));
  });

  it('lets the later finisher of two overlapping fetches decide the network', async () => {
    // The short period lets a second fetch start while the first is still waiting.
    Environment.load({ DEBUG: 'YES' });
    // The empty function satisfies the compiler until the promise below puts its resolver here,
    // which happens as soon as that promise is built.
    let releaseSlow: (model: KalviNetworkModel) => void = () => {};
    const answers = [
      new Promise<KalviNetworkModel>((resolve) => {
        releaseSlow = resolve;
      }),
      Promise.resolve(otherNetwork),
    ];
    const repository = new KalviNetworkRepositoryImpl({
      // There are answers for two fetches, which is as many as the 60 s of this test bring.
      fetchKalviNetwork: () => answers.shift() as Promise<KalviNetworkModel>,
    });
    await vi.advanceTimersByTimeAsync(60_000);
    expect(repository.networkStream.value).toEqual(Outcome.value(otherNetwork));
    releaseSlow(network);
    await flushMicrotasks();
    // The first fetch finishes last, and its network replaces the newer one: the order of
    // finishing decides, not the order of starting.
    expect(repository.networkStream.value).toEqual(Outcome.value(network));
  });
});

describe('KalviNetworkRepositoryImpl.updateStationAttributes', () => {
  it('merges attributes by station name, dropping unknown names, a later record winning', async () => {
    const { repository, current } = start([network]);
    await flushMicrotasks();
    // Four records leave two entries: "Nowhere" matches no station, and the second "Richmond"
    // replaces the first, giving zone2.
    repository.updateStationAttributes([
      attributes('Richmond'),
      attributes('Nowhere'),
      attributes('Flinders Street'),
      attributes('Richmond', 'zone2'),
    ]);
    const merged = current();
    // Throwing here narrows the outcome to one that holds a network, so the lines below can read
    // its value.
    if (merged?.kind !== 'right') throw new Error('No network held');
    const richmond = network.stationsByName.get('Richmond');
    expect(merged.value.stationAttributes.size).toBe(2);
    expect(richmond && merged.value.stationAttributes.get(richmond)?.zone).toBe('zone2');
    // The merge must carry over the very same station list, not a copy.
    expect(merged.value.stations).toBe(network.stations);
    // Attributes take part in equality, and so a merge counts as a change.
    expect(merged.value.equals(network)).toBe(false);
  });

  it('publishes nothing for attributes that arrive before any network', async () => {
    const { repository, published, current } = start([new ServerException('500')]);
    await flushMicrotasks();
    // With no network there are no stations to match, so the held failure must stay as it is.
    repository.updateStationAttributes([attributes('Richmond')]);
    await flushMicrotasks();
    expect(current()).toEqual(Outcome.failure(CoreDataFailure.connection()));
    expect(published).toEqual([Outcome.failure(CoreDataFailure.connection())]);
  });

  it('drops the attributes when an unchanged document is fetched again', async () => {
    const { repository, published, current } = start([network]);
    await flushMicrotasks();
    repository.updateStationAttributes([attributes('Richmond')]);
    await vi.advanceTimersByTimeAsync(3_600_000);
    // The three are the network, the network with attributes, and the plain network from the
    // hourly fetch. That last one differs from the merged network held, so it is published and the
    // attributes are gone until they are supplied again.
    expect(published).toHaveLength(3);
    expect(current()).toEqual(Outcome.value(network));
  });
});
