/*
 * Drives the notifications repository and its data source through real preference stores over a
 * fake push service and a fake core repository. A test seeds stored JSON, starts the stores,
 * triggers a change, lets the queued promises run and then compares the requests sent with what
 * was stored. The first groups cover building the topic set, stale topics, failed unsubscribes,
 * morning updates, lines and migration; the last covers matching a tapped message to an alert.
 * Starting alone sends no subscribes, so tests of the topic set ask for a rebuild or change
 * something that causes one.
 */
import { getIt, Log } from 'kalvi_core';
import { alert, coreData, FakeCoreRepository, flushMicrotasks, lineStatus } from 'kalvi_core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ashbyLine, corranLine, installNetwork } from '../../../test/installed_network.ts';
import { captureLog, storedValue } from '../../../test/stores.ts';
import { registerSubscriptionStores } from '../../../test/subscription_stores.ts';
import { MorningUpdateTimeModel } from '../../domain/morning_update/morning_update_time_model.ts';
import type { NotificationModel } from '../../domain/notifications_repository/notification_model.ts';
import type { NotificationsRepositoryImpl } from './notifications_repository_impl.ts';

const linesKey = 'key:subscription:lines';
const setKey = 'key:subscription:subscriptions';
const periodsKey = 'key:travel:periodKeys';
const timesKey = 'key:travel:morningUpdateTimes';
const enabledKey = 'key:travel:morningUpdateTimesEnabled';

beforeEach(() => {
  installNetwork();
});

// The service locator, the log and the clock are shared by the tests, so they are put back even
// after a test that needed none of them.
afterEach(() => {
  getIt.reset();
  Log.reset();
  vi.useRealTimers();
});

/** Topic requests run one after another, each a few promise steps long. */
const settle = () => flushMicrotasks(200);

/**
 * The tag defaults to null rather than being left out, because toJson writes null for line alerts
 * and toEqual tells null from a missing key.
 */
function record(lineId: string, periodKey: string, tag: string | null = null) {
  return { lineId, travelTimePeriodKey: periodKey, morningUpdateTimeTag: tag };
}

/** The subscription stores as the service locator wires them, started. */
async function started(
  stored: Record<string, string | boolean> = {},
  core = new FakeCoreRepository(coreData()),
) {
  const stores = await registerSubscriptionStores(stored, core);
  // Start runs the migration and sends pending unsubscribes again; settling lets those requests
  // end before a test looks at the push calls.
  stores.notifications.start();
  await settle();
  return stores;
}

/**
 * Undefined means that no set was ever written, which differs from a stored empty list.
 */
function storedSet(backend: Parameters<typeof storedValue>[0]): unknown {
  const text = storedValue(backend, setKey);
  return text === undefined ? undefined : JSON.parse(text as string);
}

describe('NotificationsRepositoryImpl topic set', () => {
  it('builds alerts then morning updates per line and period, leaving period 1 out while 2 is chosen', async () => {
    const { notifications, backend, push } = await started({
      [linesKey]: '["L1","L2"]',
      [periodsKey]: '["1","2"]',
      [timesKey]: '["7:00"]',
    });
    notifications.refreshNotificationSubscriptions();
    await settle();

    // Period 1 is dropped before the loops, so two lines, one period and one time give 2 x (1 + 1)
    // = 4 records.
    expect(storedSet(backend)).toEqual([
      record('L1', '2'),
      record('L1', '2', '7:00'),
      record('L2', '2'),
      record('L2', '2', '7:00'),
    ]);
    // The sent topic has an underscore where the stored time tag has a colon: 7:00 becomes 7_00.
    expect(push.topicCalls).toEqual([
      'subscribe L1-2',
      'subscribe L1-7_00-2',
      'subscribe L2-2',
      'subscribe L2-7_00-2',
    ]);
  });

  it('keeps both periods 1 and 3 with their morning updates', async () => {
    const { notifications, push } = await started({ [linesKey]: '["L1"]', [periodsKey]: '["1","3"]' });
    notifications.refreshNotificationSubscriptions();
    await settle();
    // Without period 2 nothing is dropped. No times were stored, yet 7:00 is in the set, so it is
    // the time used by default here.
    expect(push.subscribedTopics).toEqual(['L1-1', 'L1-7_00-1', 'L1-3', 'L1-7_00-3']);
  });

  it('drops period 1 when period 2 is chosen later, unsubscribing its topics', async () => {
    const { notifications, travelTimes, push } = await started({
      [linesKey]: '["L1"]',
      [periodsKey]: '["1"]',
    });
    notifications.refreshNotificationSubscriptions();
    await settle();
    expect(push.subscribedTopics).toEqual(['L1-1', 'L1-7_00-1']);

    // No explicit refresh follows: adding a period has to cause the rebuild by itself. The wanted
    // topics become those of period 2, and the stored ones of period 1 are no longer among them.
    travelTimes.addTravelTime(travelTimes.travelTimes[1]);
    await settle();
    expect(push.subscribedTopics).toEqual(['L1-2', 'L1-7_00-2']);
  });

  it('writes the stored set with the time tag as null for line alerts, in the stored key order', async () => {
    const { notifications, backend } = await started({ [linesKey]: '["L1"]', [periodsKey]: '["3"]' });
    notifications.refreshNotificationSubscriptions();
    // No settling is needed, since a rebuild writes the set synchronously before any push request
    // finishes. Comparing the text itself, not parsed JSON, is what pins the key order.
    expect(storedValue(backend, setKey)).toBe(
      '[{"lineId":"L1","travelTimePeriodKey":"3","morningUpdateTimeTag":null},' +
        '{"lineId":"L1","travelTimePeriodKey":"3","morningUpdateTimeTag":"7:00"}]',
    );
  });
});

describe('NotificationsRepositoryImpl stale topics', () => {
  it('unsubscribes stored topics that no longer map to a known period or time', async () => {
    // Three of the four stored records are stale for different reasons: period 9 and time 4:45 are
    // unknown, and L7 is not a subscribed line.
    const { notifications, backend, push } = await started({
      [linesKey]: '["L1"]',
      [periodsKey]: '["3"]',
      [setKey]: JSON.stringify([
        record('L1', '3'),
        record('L1', '9'),
        record('L1', '3', '4:45'),
        record('L7', '3'),
      ]),
    });
    notifications.refreshNotificationSubscriptions();
    await settle();

    // The wanted topics go out first, then the stored ones that are not wanted, in stored order.
    // L1-3 is in both lists and so is not unsubscribed.
    expect(push.topicCalls).toEqual([
      'subscribe L1-3',
      'subscribe L1-7_00-3',
      'unsubscribe L1-9',
      'unsubscribe L1-4_45-3',
      'unsubscribe L7-3',
    ]);
    // The stale records are gone from the set at once; until their unsubscribes succeed, the
    // pending list is what remembers them.
    expect(storedSet(backend)).toEqual([record('L1', '3'), record('L1', '3', '7:00')]);
  });

  it('applies no rebuild before the travel periods are known, and rebuilds once they are', async () => {
    const core = new FakeCoreRepository();
    // Seeded so that a rebuild applied with no periods would show up as two unsubscribes and an
    // emptied set.
    const previous = [record('L1', '3'), record('L1', '3', '7:00')];
    const { notifications, backend, push } = await started(
      { [linesKey]: '["L1"]', [periodsKey]: '["3"]', [setKey]: JSON.stringify(previous) },
      core,
    );
    // Both calls find the periods unknown and share one wait. The second still adds L2 to the
    // lines, so the later rebuild covers L1 and L2.
    notifications.refreshNotificationSubscriptions();
    notifications.subscribeToLine(corranLine);
    await settle();
    expect(push.topicCalls).toEqual([]);
    expect(storedSet(backend)).toEqual(previous);

    core.publish(coreData());
    await settle();
    // Four subscribes rather than eight show that the shared wait led to a single rebuild. Both
    // earlier topics are wanted again, so nothing is unsubscribed.
    expect(push.topicCalls).toEqual([
      'subscribe L1-3',
      'subscribe L1-7_00-3',
      'subscribe L2-3',
      'subscribe L2-7_00-3',
    ]);
  });

  it('unsubscribes every topic of a line that is unsubscribed', async () => {
    const { notifications, push, backend } = await started({
      [linesKey]: '["L1","L2"]',
      [periodsKey]: '["3"]',
    });
    notifications.refreshNotificationSubscriptions();
    // The first rebuild has already stored its four records although its requests are still
    // running, so this second one finds both L1 topics to remove.
    notifications.unsubscribeFromLine(ashbyLine);
    await settle();
    expect(push.subscribedTopics).toEqual(['L2-3', 'L2-7_00-3']);
    expect(storedValue(backend, linesKey)).toBe('["L2"]');
    expect(notifications.subscribedLines.value).toEqual([corranLine]);
  });
});

describe('NotificationsRepositoryImpl failed unsubscribes', () => {
  const pendingKey = 'key:subscription:pendingUnsubscribes';
  // An absent list reads as empty, so tests need not tell never written from emptied.
  const pendingOf = (backend: Parameters<typeof storedValue>[0]) => {
    const text = storedValue(backend, pendingKey);
    return text === undefined ? [] : JSON.parse(text as string);
  };

  /** The stored `lines` subscribed at 3 minutes, then Ashby unsubscribed while unsubscribes fail. */
  async function ashbyUnsubscribeFailed(lines: string) {
    const scene = await started({ [linesKey]: lines, [periodsKey]: '["3"]' });
    scene.notifications.refreshNotificationSubscriptions();
    await settle();
    // Set after the first rebuild has settled, so the topics are really subscribed when their
    // removal fails.
    scene.push.failing.add('unsubscribeFromTopic');
    scene.notifications.unsubscribeFromLine(ashbyLine);
    await settle();
    return scene;
  }

  it('keeps a failed unsubscribe pending and sends it again at the next rebuild, until it succeeds', async () => {
    const { notifications, push, backend } = await ashbyUnsubscribeFailed('["L1","L2"]');
    expect(push.subscribedTopics).toEqual(['L1-3', 'L1-7_00-3', 'L2-3', 'L2-7_00-3']);
    // Pending topics are kept in the stored form with the colon, the same form storedTopics gives;
    // otherwise the two lists could not be compared or merged.
    expect(pendingOf(backend)).toEqual(['L1-3', 'L1-7:00-3']);

    // By now the stored set holds L2 records alone, so the L1 topics can survive this second
    // failing rebuild only through the pending list.
    notifications.refreshNotificationSubscriptions();
    await settle();
    expect(pendingOf(backend)).toEqual(['L1-3', 'L1-7:00-3']);

    push.failing.clear();
    // Emptied so that the next check sees the requests of the third rebuild alone.
    push.calls.length = 0;
    notifications.refreshNotificationSubscriptions();
    await settle();
    expect(push.topicCalls).toEqual([
      'subscribe L2-3',
      'subscribe L2-7_00-3',
      'unsubscribe L1-3',
      'unsubscribe L1-7_00-3',
    ]);
    expect(push.subscribedTopics).toEqual(['L2-3', 'L2-7_00-3']);
    expect(pendingOf(backend)).toEqual([]);
  });

  it('sends the pending unsubscribes again at start-up', async () => {
    const { push, backend } = await started({
      [linesKey]: '["L2"]',
      [periodsKey]: '["3"]',
      [pendingKey]: '["L1-3","L1-7:00-3"]',
    });
    // Start sends these without a rebuild, which is why L2 gets no subscribe here.
    expect(push.topicCalls).toEqual(['unsubscribe L1-3', 'unsubscribe L1-7_00-3']);
    expect(pendingOf(backend)).toEqual([]);
  });

  it('does not unsubscribe a pending topic that is wanted again', async () => {
    const { notifications, push, backend } = await ashbyUnsubscribeFailed('["L1"]');
    push.failing.clear();
    push.calls.length = 0;
    notifications.subscribeToLine(ashbyLine);
    await settle();
    // The rebuild takes wanted topics out of the pending list before sending anything. Pending
    // L1-3 and L1-7:00-3 are both wanted again, so no unsubscribe goes out that could undo the new
    // subscribe.
    expect(push.topicCalls).toEqual(['subscribe L1-3', 'subscribe L1-7_00-3']);
    expect(push.subscribedTopics).toEqual(['L1-3', 'L1-7_00-3']);
    expect(pendingOf(backend)).toEqual([]);
  });
});

describe('NotificationsRepositoryImpl morning updates', () => {
  it('turned off, removes only the morning-update topics; turned on again, brings them back', async () => {
    const { notifications, morningUpdates, push } = await started({
      [linesKey]: '["L1"]',
      [periodsKey]: '["3"]',
    });
    notifications.refreshNotificationSubscriptions();
    morningUpdates.toggleEnabled();
    await settle();
    expect(push.subscribedTopics).toEqual(['L1-3']);
    // Every rebuild subscribes the whole wanted set again, so L1-3 is repeated although it never
    // left. Only the last two calls are compared, because the first rebuild's calls come before
    // them.
    expect(push.topicCalls.slice(-2)).toEqual(['subscribe L1-3', 'unsubscribe L1-7_00-3']);

    morningUpdates.toggleEnabled();
    await settle();
    expect(push.subscribedTopics).toEqual(['L1-3', 'L1-7_00-3']);
  });

  it('builds line alerts without loading the times while switched off', async () => {
    const { notifications, morningUpdates, backend, push } = await started({
      [linesKey]: '["L1"]',
      [periodsKey]: '["3"]',
      [enabledKey]: false,
    });
    notifications.refreshNotificationSubscriptions();
    await settle();
    expect(push.subscribedTopics).toEqual(['L1-3']);
    // While switched off, the rebuild takes an empty list without reading the times, so nothing
    // about them gets stored.
    expect(storedValue(backend, timesKey)).toBeUndefined();
    // Choosing a time while switched off must not bring a morning-update topic back.
    morningUpdates.setMorningUpdateTime(MorningUpdateTimeModel.all[0]);
    await settle();
    expect(push.subscribedTopics).toEqual(['L1-3']);
  });
});

describe('NotificationsRepositoryImpl subscribed lines', () => {
  it('publishes the stored lines at construction and stores a newly subscribed one', async () => {
    const { notifications, backend, push } = await started({ [linesKey]: '["L2"]', [periodsKey]: '["3"]' });
    expect(notifications.subscribedLines.value).toEqual([corranLine]);
    notifications.subscribeToLine(ashbyLine);
    await settle();
    // A new line goes to the end, and that order also decides the order of the topics below.
    expect(storedValue(backend, linesKey)).toBe('["L2","L1"]');
    expect(notifications.subscribedLines.value).toEqual([corranLine, ashbyLine]);
    // The rebuild follows from subscribing the line and covers every subscribed line, so the L2
    // topics appear too.
    expect(push.subscribedTopics).toEqual(['L2-3', 'L2-7_00-3', 'L1-3', 'L1-7_00-3']);
  });

  it('changes nothing and rebuilds nothing when subscribing a line already subscribed', async () => {
    const { notifications, backend, push } = await started({ [linesKey]: '["L1"]' });
    notifications.subscribeToLine(ashbyLine);
    await settle();
    expect(push.topicCalls).toEqual([]);
    // Undefined shows that the call returned before writing a set, not that it wrote an empty one.
    expect(storedSet(backend)).toBeUndefined();
  });
});

describe('NotificationsDataSourceImpl migration', () => {
  it('turns a stored set without stored lines into subscribed lines at the first start', async () => {
    // Three records over two lines, with L2 first and repeated, check both the removal of
    // duplicates and the order of first appearance.
    const older = [record('L2', '1'), record('L2', '2', '7:00'), record('L1', '2')];
    const { notifications, backend, push } = await started({
      [setKey]: JSON.stringify(older),
      [periodsKey]: '["2"]',
    });
    // Already stored by start, before any rebuild is asked for.
    expect(storedValue(backend, linesKey)).toBe('["L2","L1"]');
    expect(notifications.subscribedLines.value).toEqual([corranLine, ashbyLine]);

    notifications.refreshNotificationSubscriptions();
    await settle();
    // Period 2 is chosen, so L2-1 is the one old topic not wanted. It can be unsubscribed because
    // the migration leaves the stored set in place.
    expect(push.topicCalls).toEqual([
      'subscribe L2-2',
      'subscribe L2-7_00-2',
      'subscribe L1-2',
      'subscribe L1-7_00-2',
      'unsubscribe L2-1',
    ]);
  });

  it('runs once, and not when lines are stored', async () => {
    const older = JSON.stringify([record('L2', '1')]);
    const { notifications, dataSource, backend } = await started({ [setKey]: older, [linesKey]: '["L1"]' });
    // The old set names L2, so taking it over would have replaced L1; stored lines win.
    expect(storedValue(backend, linesKey)).toBe('["L1"]');
    backend.data.delete(`prod_${linesKey}`);
    notifications.start();
    dataSource.migrateIfRequired();
    expect(notifications.subscribedLines.value).toEqual([ashbyLine]);
  });

  it('reads an unreadable stored set as empty, logged, and keeps its readable records', async () => {
    // Capturing begins before the start, because the migration already reads the stored set there.
    const errors = captureLog();
    const { dataSource } = await started({ [setKey]: JSON.stringify([record('L1', '3'), { lineId: 4 }]) });
    // Elements are decoded one by one: a numeric lineId fails its own record, and L1 at period 3
    // is kept.
    expect(dataSource.storedTopics).toEqual(['L1-3']);
    expect(dataSource.mySubscriptions.map(String)).toEqual([
      'NotificationSubscriptionModel.alerts(lineId: L1, travelTime: TravelTimeModel(periodKey: 3, title: Period 3, times: null))',
    ]);
    expect(errors.join()).toContain(setKey);
  });
});

describe('NotificationsRepositoryImpl opened notification', () => {
  // Ashby is L1 with alerts a1 and a2; Corran is L2 with none. The tests below rely on a1 being
  // first.
  const document = coreData([lineStatus(ashbyLine, [alert('a1'), alert('a2')]), lineStatus(corranLine)]);

  function opened(notifications: NotificationsRepositoryImpl): (NotificationModel | undefined)[] {
    const seen: (NotificationModel | undefined)[] = [];
    notifications.openedNotification.stream.subscribe((value) => seen.push(value));
    return seen;
  }

  it('publishes the line and alert a tapped message names, every time it is tapped', async () => {
    const { notifications, push, core } = await started({}, new FakeCoreRepository(document));
    const seen = opened(notifications);
    push.emitOpened({ alert_id: 'a2', line_id: 'L1' });
    push.emitOpened({ alert_id: 'a2', line_id: 'L1' });
    await settle();
    // The second value equals the first and is published only because the repository forces it;
    // otherwise a repeated tap would do nothing.
    expect(seen.map((value) => value?.alert.alertId)).toEqual(['a2', 'a2']);
    expect(seen[0]?.line).toEqual(ashbyLine);
    // The alert is in the current document, so no refresh is asked for.
    expect(core.refreshes).toEqual([]);

    // Found and cleared: a later document does not open it again.
    core.publish(coreData([lineStatus(ashbyLine, [alert('a2')])]));
    await settle();
    expect(seen).toHaveLength(2);
  });

  it('refreshes silently once for a missing alert and looks again only when the refresh has finished', async () => {
    vi.useFakeTimers();
    const { notifications, push, core } = await started({}, new FakeCoreRepository(document));
    const seen = opened(notifications);
    core.refreshDocuments.push(coreData([lineStatus(ashbyLine, [alert('a1'), alert('a9')])]));
    push.emitOpened({ alert_id: 'a9', line_id: 'L1' });
    // Five seconds pass with the refresh still open, which shows that the second look waits for
    // its end and not for a timer.
    await vi.advanceTimersByTimeAsync(5_000);
    expect(core.refreshes).toEqual([{ silent: true }]);
    expect(seen).toEqual([]);

    core.finishRefresh();
    await settle();
    expect(seen.map((value) => value?.alert.alertId)).toEqual(['a9']);
    // The second look runs with retry off, so it cannot start another refresh.
    expect(core.refreshes).toHaveLength(1);
  });

  it("falls back to the line's first alert when the refreshed document still lacks it", async () => {
    const { notifications, push, core } = await started({}, new FakeCoreRepository(document));
    const seen = opened(notifications);
    push.emitOpened({ alert_id: 'gone', line_id: 'L1' });
    await settle();
    core.finishRefresh();
    await settle();
    // The first look misses and asks for a refresh; the second misses too and takes a1, the first
    // alert of L1.
    expect(seen.map((value) => value?.alert.alertId)).toEqual(['a1']);
    expect(core.refreshes).toHaveLength(1);
  });

  it.each([
    ['a line without alerts', 'L2'],
    ['a line that is in no line status', 'L9'],
  ])('publishes nothing for %s', async (_case, lineId) => {
    // L2 has a status, so it gets its refresh but then has no first alert to fall back on. L9
    // matches no status, so the loop does nothing and no refresh is asked for.
    const { notifications, push, core } = await started({}, new FakeCoreRepository(document));
    const seen = opened(notifications);
    push.emitOpened({ alert_id: 'a1', line_id: lineId });
    await settle();
    core.finishRefresh();
    await settle();
    expect(seen).toEqual([]);
  });

  it('checks a message that opened the app once the first status document arrives', async () => {
    const core = new FakeCoreRepository();
    const { notifications, push } = await started({}, core);
    const seen = opened(notifications);
    push.emitOpened({ alert_id: 'a1', line_id: 'L1' });
    await settle();
    // Without a document the message is only marked as waiting; the next document that is not a
    // Left starts its check.
    expect(seen).toEqual([]);
    core.publish(document);
    await settle();
    expect(seen.map((value) => value?.alert.alertId)).toEqual(['a1']);
  });

  it('leaves a message replaced by a newer one to the newer check', async () => {
    const { notifications, push, core } = await started({}, new FakeCoreRepository(document));
    const seen = opened(notifications);
    push.emitOpened({ alert_id: 'gone', line_id: 'L1' });
    await settle();
    push.emitOpened({ alert_id: 'a2', line_id: 'L1' });
    await settle();
    core.finishRefresh();
    await settle();
    // The second message is found at once and clears the pending one. When the first refresh ends,
    // its message is no longer pending, so the fallback to a1 is not published over a2.
    expect(seen.map((value) => value?.alert.alertId)).toEqual(['a2']);
  });

  it('clears the notification', async () => {
    const { notifications, push } = await started({}, new FakeCoreRepository(document));
    push.emitOpened({ alert_id: 'a1', line_id: 'L1' });
    await settle();
    notifications.clearNotification();
    // Clearing publishes undefined as a value, so subscribers of the stream are told of it as
    // well.
    expect(notifications.openedNotification.value).toBeUndefined();
  });
});
