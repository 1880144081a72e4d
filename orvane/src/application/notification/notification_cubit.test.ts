/*
 * Runs NotificationCubit against a NotificationsRepositoryImpl fed by fake push messaging. The
 * set-up puts alert a1 on the Ashby line and c1 on the Corran line; a test then emits an opened
 * message holding an alert id and a line id, flushes microtasks and compares the state with the
 * matching model. The repository, the push fake and the captured debug lines are shared variables,
 * made anew before each test.
 */
import { Environment, getIt, Log, LogLevel } from 'kalvi_core';
import { alert, coreData, FakeDeviceInfo, flushMicrotasks, lineStatus } from 'kalvi_core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ashbyLine, corranLine, installNetwork } from '../../../test/installed_network.ts';
import { countLiveListeners } from '../../../test/live_listeners.ts';
import { installNotificationsRepository } from '../../../test/notifications_stack.ts';
import { installStatusRepository } from '../../../test/status_service.ts';
import { captureLog } from '../../../test/stores.ts';
import type { NotificationsRepositoryImpl } from '../../data/notifications_repository/notifications_repository_impl.ts';
import { NotificationModel } from '../../domain/notifications_repository/notification_model.ts';
import type { FakePushMessaging } from '../../platform/push_messaging_fake.ts';
import { AlertCubit } from '../alert/alert_cubit.ts';
import { AlertState } from '../alert/alert_state.ts';
import { NotificationCubit } from './notification_cubit.ts';
import { NotificationState } from './notification_state.ts';

/**
 * The ids a1 with L1 and c1 with L2 in a message resolve to these models. They are separate
 * objects from the ones the repository builds, hence `toEqual` rather than `toBe`.
 */
const a1 = new NotificationModel({ line: ashbyLine, alert: alert('a1') });
const c1 = new NotificationModel({ line: corranLine, alert: alert('c1') });

let notifications: NotificationsRepositoryImpl;
let push: FakePushMessaging;
let debug: string[];

beforeEach(async () => {
  vi.useFakeTimers();
  Environment.load({});
  const network = installNetwork();
  const status = installStatusRepository(
    network,
    coreData([lineStatus(ashbyLine, [alert('a1')]), lineStatus(corranLine, [alert('c1')])]),
  );
  // Lets the status work already queued run before the notifications repository is built on top of
  // it.
  await flushMicrotasks();
  ({ notifications, push } = await installNotificationsRepository(
    status.repository,
    new FakeDeviceInfo({ isPhysicalDevice: false }),
  ));
  // Capturing starts last, so `debug` is about the test itself and not the set-up.
  debug = captureLog(LogLevel.d);
});

afterEach(() => {
  vi.useRealTimers();
  getIt.reset();
  Environment.reset();
  Log.reset();
});

/**
 * The constructor starts push messaging, which goes on asynchronously; without the flush a test
 * would look before the message that opened the app had arrived.
 */
async function made(): Promise<NotificationCubit> {
  const cubit = new NotificationCubit();
  await flushMicrotasks(100);
  return cubit;
}

describe('NotificationCubit', () => {
  it('starts ready and starts push messaging', async () => {
    const cubit = await made();
    // `toBe` holds because `ready()` hands out one shared instance.
    expect(cubit.state).toBe(NotificationState.ready());
    expect(String(cubit.state)).toBe('NotificationState.ready()');
    expect(cubit.getNotification()).toBeUndefined();
    expect(push.calls).toContain('getInitialMessage');
    await cubit.close();
  });

  it('turns the message that opened the app into notifying', async () => {
    // Has to be set before the cubit exists, since its constructor starts the messaging that asks
    // for the initial message.
    push.initialMessage = { data: { alert_id: 'c1', line_id: 'L2' } };
    const cubit = await made();
    expect(cubit.state).toEqual(NotificationState.notifying(c1));
    await cubit.close();
  });

  it('notifies a tapped message once, clears it and logs the state and the message', async () => {
    const cubit = await made();
    push.emitOpened({ alert_id: 'a1', line_id: 'L1' });
    await flushMicrotasks();
    expect(cubit.state).toEqual(NotificationState.notifying(a1));
    expect(String(cubit.state)).toMatch(
      /^NotificationState\.notifying\(notification: NotificationModel\(line: /,
    );
    expect(cubit.getNotification()).toEqual(a1);
    // The cubit clears the message itself right after publishing it, so it is not handled a second
    // time.
    expect(notifications.openedNotification.value).toBeUndefined();
    // The first line shows the state before the change, the second the accepted message. Clearing
    // adds no third line, because the handler returns on undefined before it logs.
    expect(debug.filter((line) => line.startsWith('_handleNotification'))).toEqual([
      '_handleNotification NotificationState.ready()',
      `_handleNotification ${a1}`,
    ]);
    await cubit.close();
  });

  it('keeps the message it notifies while another arrives; an open alert dialog takes the new one', async () => {
    const cubit = await made();
    push.emitOpened({ alert_id: 'a1', line_id: 'L1' });
    await flushMicrotasks();
    const dialog = new AlertCubit(alert('a1'), ashbyLine);

    // The cubit is still notifying a1, so its handler returns without clearing c1. The dialog
    // moves from a1 on Ashby to c1 on Corran, and the emptied value below shows that the message
    // was taken.
    push.emitOpened({ alert_id: 'c1', line_id: 'L2' });
    await flushMicrotasks();
    expect(cubit.state).toEqual(NotificationState.notifying(a1));
    expect(dialog.state).toEqual(AlertState.initial(corranLine, alert('c1')));
    expect(notifications.openedNotification.value).toBeUndefined();
    await dialog.close();
    await cubit.close();
  });

  it('is ready again once notified, and ready is published only once', async () => {
    const cubit = await made();
    push.emitOpened({ alert_id: 'a1', line_id: 'L1' });
    await flushMicrotasks();
    // Listening begins after a1 was published, so the list holds what `notified()` causes.
    const seen: NotificationState[] = [];
    cubit.listen((state) => seen.push(state));

    cubit.notified();
    cubit.notified();
    expect(seen).toEqual([NotificationState.ready()]);
    // The second call finds the state already ready, so there is no notification left and its text
    // is null. It still logs, though it publishes nothing new.
    expect(debug.filter((line) => line.startsWith('Notified'))).toEqual([`Notified ${a1}`, 'Notified null']);

    // A message is accepted again only because the state went back to ready.
    push.emitOpened({ alert_id: 'c1', line_id: 'L2' });
    await flushMicrotasks();
    expect(cubit.state).toEqual(NotificationState.notifying(c1));
    await cubit.close();
  });

  it('lets go of the opened messages once closed, leaving them to other holders', async () => {
    // Counting has to begin before the cubit subscribes, or its listener would be missed.
    const live = countLiveListeners(notifications.openedNotification);
    const cubit = await made();
    expect(live.count).toBe(1);
    await cubit.close();
    expect(live.count).toBe(0);

    // With the cubit's listener gone nothing here clears the message, so a1 stays in
    // `openedNotification` for whoever listens next.
    push.emitOpened({ alert_id: 'a1', line_id: 'L1' });
    await flushMicrotasks();
    expect(cubit.state).toBe(NotificationState.ready());
    expect(notifications.openedNotification.value).toEqual(a1);
  });
});
