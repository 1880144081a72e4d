/*
 * Runs the line subscriptions cubit on the real notifications repository over test stores. The
 * stores are registered before the cubit is built, because its constructor takes the repository
 * from getIt and listens at once. Changes made later come back through the repository's stream, so
 * the tests flush microtasks before they read the state.
 */
import { getIt, Log } from 'kalvi_core';
import { flushMicrotasks } from 'kalvi_core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ashbyLine, corranLine, installNetwork } from '../../../test/installed_network.ts';
import { countLiveListeners } from '../../../test/live_listeners.ts';
import { storedValue } from '../../../test/stores.ts';
import { registerSubscriptionStores } from '../../../test/subscription_stores.ts';
import { NotificationsRepositoryImpl } from '../../data/notifications_repository/notifications_repository_impl.ts';
import { LineSubscriptionsCubit } from './line_subscriptions_cubit.ts';

const linesKey = 'key:subscription:lines';

beforeEach(() => {
  installNetwork();
});

afterEach(() => {
  getIt.reset();
  Log.reset();
  vi.restoreAllMocks();
});

const lineIds = (cubit: LineSubscriptionsCubit) => cubit.state.lines.map((line) => line.lineId);

describe('LineSubscriptionsCubit', () => {
  it('starts with the stored lines and does not ask for a refresh of the push topics', async () => {
    await registerSubscriptionStores({ [linesKey]: '["L2","L1"]' });
    // The constructor itself makes the call being watched, so the spy has to be on the prototype
    // before the cubit is built.
    const refresh = vi.spyOn(NotificationsRepositoryImpl.prototype, 'refreshNotificationSubscriptions');
    const cubit = new LineSubscriptionsCubit();
    // There is no flush here: the stream hands over its held lines while the constructor listens,
    // so the constructor's check for an empty list already sees two lines.
    expect(lineIds(cubit)).toEqual(['L2', 'L1']);
    expect(String(cubit.state)).toMatch(/^LineSubscriptionsState\(lines: \[LineModel\(/);
    expect(refresh).not.toHaveBeenCalled();
  });

  it('asks for a refresh of the push topics when nothing is subscribed', async () => {
    await registerSubscriptionStores();
    const refresh = vi.spyOn(NotificationsRepositoryImpl.prototype, 'refreshNotificationSubscriptions');
    const cubit = new LineSubscriptionsCubit();
    expect(cubit.state.lines).toEqual([]);
    expect(refresh).toHaveBeenCalled();
  });

  it('follows subscribing and unsubscribing through the stream, and the store keeps them', async () => {
    const { backend } = await registerSubscriptionStores();
    const cubit = new LineSubscriptionsCubit();
    cubit.subscribeToLine(corranLine);
    cubit.subscribeToLine(ashbyLine);
    await flushMicrotasks();
    expect(lineIds(cubit)).toEqual(['L2', 'L1']);
    expect(storedValue(backend, linesKey)).toBe('["L2","L1"]');

    cubit.unsubscribeFromLine(corranLine);
    await flushMicrotasks();
    expect(lineIds(cubit)).toEqual(['L1']);
    expect(storedValue(backend, linesKey)).toBe('["L1"]');
  });

  it('stops following once closed', async () => {
    const { notifications } = await registerSubscriptionStores();
    const live = countLiveListeners(notifications.subscribedLines);
    const cubit = new LineSubscriptionsCubit();
    expect(live.count).toBe(1);
    await cubit.close();
    expect(live.count).toBe(0);
    // The change goes straight to the repository, so a list that stays empty shows that the closed
    // cubit no longer hears the stream.
    notifications.subscribeToLine(ashbyLine);
    await flushMicrotasks();
    expect(cubit.state.lines).toEqual([]);
  });
});
