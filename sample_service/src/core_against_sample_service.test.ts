/*
 * Runs the wired core, from dependency setup to the status cubit and the resource notifier,
 * against a real local service. The app's timers are faked while sockets stay real, so tests jump
 * to the next poll on the fake clock and then let `until` move both clocks in small steps. Each
 * test gets a new server, backend and container, and arms faults on the server to make chosen
 * requests fail.
 */
import {
  ClosestStationsCubit,
  CoreDataCubit,
  configureDependencies,
  EnvironmentConfig,
  getIt,
  IKalviNetworkRepository,
  MyHttpOverrides,
  RegisterModule,
  ResourceStateNotifier,
} from 'kalvi_core';
import { FakeAssetLoader, FakeKeyValueBackend, flushMicrotasks } from 'kalvi_core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Fault } from './faults.ts';
import { environmentAsset } from './http/app_files.ts';
import { type SampleServer, startSampleServer } from './server.ts';

const USER = 'rider';
const PASSWORD = 'sample-password';
/**
 * Has to match the status repository's poll interval, as the tests advance the clock by it to set
 * off the next poll.
 */
const POLL_MS = 30_000;

let server: SampleServer;
/**
 * These two are static fields that `beforeEach` overwrites; the originals are kept so that
 * `afterEach` can put them back.
 */
const savedLoader = EnvironmentConfig.assetLoader;
const savedBackend = RegisterModule.backend;

// Captured before the clock is faked: real requests need real time to complete.
const realSetTimeout = globalThis.setTimeout;

/** Lets real requests to the local service complete while the fake clock stands still. */
async function until(check: () => boolean, what: string): Promise<void> {
  // At most 400 steps of 100 ms, which is 40 seconds on the fake clock and at least 2 real ones.
  // That is longer than a poll interval, so a long wait can run into another poll.
  for (let i = 0; i < 400; i++) {
    if (check()) return;
    // The client's pauses between attempts run on the fake clock; a loaded machine needs a
    // few real milliseconds per step, or the fake clock runs into the next poll first.
    await vi.advanceTimersByTimeAsync(100);
    // `setImmediate` is not among the faked timers, so this gives socket callbacks a turn.
    await new Promise<void>((resolve) => setImmediate(resolve));
    await new Promise<void>((resolve) => realSetTimeout(resolve, 5));
  }
  throw new Error(`Timed out waiting for ${what}`);
}

/**
 * Looked up on each call, because the container is reset between tests and a stored cubit would be
 * a stale one.
 */
const cubit = () => getIt.get(CoreDataCubit.token);
const resourceState = () => getIt.get(ResourceStateNotifier.token).state.kind;
const arm = (fault: Fault) => server.faults?.arm(fault);

beforeEach(async () => {
  // Only the app's timers are faked: the service and the HTTP stack keep the real ones.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  // Started before the environment asset is made, since the asset contains the server's origin.
  server = await startSampleServer({ user: USER, password: PASSWORD, faults: true });
  getIt.reset();
  MyHttpOverrides.reset();
  RegisterModule.backend = new FakeKeyValueBackend();
  EnvironmentConfig.assetLoader = new FakeAssetLoader({
    'production-env.txt': environmentAsset('', server.origin, { user: USER, password: PASSWORD }),
  });
});

afterEach(async () => {
  // The cubits are closed while the container can still find them; after the reset below these
  // lookups would have nothing registered.
  await getIt.get(ClosestStationsCubit.token)?.close();
  await cubit().close();
  vi.clearAllTimers();
  vi.useRealTimers();
  getIt.reset();
  EnvironmentConfig.assetLoader = savedLoader;
  RegisterModule.backend = savedBackend;
  await server.close();
});

describe('the core against the sample service', () => {
  it('loads the network and the first status, fails with the service, and recovers on retry', async () => {
    await configureDependencies(getIt);
    expect(resourceState()).toBe('initialising');

    await until(() => cubit().state.kind === 'loaded', 'the first status document');
    const state = cubit().state;
    // Narrows the union type for the lines below; the wait above has already seen this kind.
    if (state.kind !== 'loaded') throw new Error('not loaded');
    const network = getIt.get(IKalviNetworkRepository).networkStream.subject.value;
    expect(network?.kind === 'right' && state.orvaneData.network).toBe(
      network?.kind === 'right' && network.value,
    );
    expect(state.orvaneData.lines.length).toBeGreaterThan(10);
    expect(state.orvaneData.lines.every((status) => status.line.stations.length > 0)).toBe(true);
    expect(resourceState()).toBe('loaded');

    // Every attempt of the next poll meets a server error.
    arm({ op: 'get_orvane2_data', kind: 'status', status: 503, count: 3 });
    // Moves exactly to the next poll; `until` then carries the clock through the pauses between
    // its attempts.
    await vi.advanceTimersByTimeAsync(POLL_MS);
    await until(() => cubit().state.kind === 'failed', 'the failed state');
    expect(resourceState()).toBe('failed');

    // The failed poll used up the first three faults, so without new ones this retry would
    // succeed.
    arm({ op: 'get_orvane2_data', kind: 'status', status: 503, count: 3 });
    cubit().retry();
    // Checked before any await: `retry` must change both states at once, ahead of the first
    // answer.
    expect(cubit().state.kind).toBe('initial');
    expect(resourceState()).toBe('loading');
    await until(() => cubit().state.kind === 'failed', 'the retry to fail again');

    // No fault is armed now, so the same call recovers.
    cubit().retry();
    await until(() => cubit().state.kind === 'loaded', 'recovery');
    expect(resourceState()).toBe('loaded');
  });

  it('keeps the document through a poll whose body is cut short', async () => {
    await configureDependencies(getIt);
    await until(() => cubit().state.kind === 'loaded', 'the first status document');
    arm({ op: 'get_orvane2_data', kind: 'truncated', count: 3 });
    await vi.advanceTimersByTimeAsync(POLL_MS);
    // The state is already `loaded` before this poll, so waiting for it would return at once.
    // Used-up faults show that all three cut answers were requested.
    await until(() => server.faults?.pending().length === 0, 'the faulty answers');
    await flushMicrotasks();
    expect(cubit().state.kind).toBe('loaded');
  });

  it('gets the network on retry when its first fetch failed, and only then the status', async () => {
    // Armed before the setup, which starts the first network fetch.
    arm({ op: 'get_network', kind: 'status', status: 503, count: 3 });
    await configureDependencies(getIt);
    await until(() => cubit().state.kind === 'failed', 'the failed network fetch');
    expect(resourceState()).toBe('failed');

    // The three faults are spent, so this retry can fetch the network, which the status needs
    // first.
    cubit().retry();
    await until(() => cubit().state.kind === 'loaded', 'the network and then the status');
    const state = cubit().state;
    expect(state.kind === 'loaded' && state.orvaneData.lines[0].line.lineName).not.toBe('');
  });
});
