/*
 * Runs the alert dialog's cubit over the status and notifications repositories, with a scripted
 * status source and fake push messages feeding them. Most tests hand the source its next document
 * or error, move the fake clock on by one poll and read the cubit's state; push messages are
 * emitted directly and need only a microtask flush. Setup order matters: the status repository
 * takes the network, and the notifications repository takes the status repository.
 */
import { Environment, getIt, Log, LogLevel, ServerException } from 'kalvi_core';
import { alert, coreData, FakeDeviceInfo, flushMicrotasks, lineStatus } from 'kalvi_core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ashbyLine, corranLine, installNetwork } from '../../../test/installed_network.ts';
import { installNotificationsRepository } from '../../../test/notifications_stack.ts';
import { installStatusRepository, type ScriptedCoreDataSource } from '../../../test/status_service.ts';
import type { NotificationsRepositoryImpl } from '../../data/notifications_repository/notifications_repository_impl.ts';
import type { FakePushMessaging } from '../../platform/push_messaging_fake.ts';
import { AlertCubit } from './alert_cubit.ts';
import { AlertState } from './alert_state.ts';

/**
 * Fake time to move on so that the source is asked once more.
 */
const POLL_MS = 30_000;

let source: ScriptedCoreDataSource;
let notifications: NotificationsRepositoryImpl;
let push: FakePushMessaging;

// Fake timers come first, so that timers started while the repositories are set up already run on
// the fake clock.
beforeEach(async () => {
  vi.useFakeTimers();
  Environment.load({});
  // A sink that drops what it is given, which keeps the failures fed in below out of the test
  // output.
  Log.plant(LogLevel.e, { log: () => {} });
  const network = installNetwork();
  const status = installStatusRepository(
    network,
    coreData([lineStatus(ashbyLine, [alert('a1'), alert('a2')]), lineStatus(corranLine, [alert('c1')])]),
  );
  source = status.source;
  ({ notifications, push } = await installNotificationsRepository(
    status.repository,
    new FakeDeviceInfo({ isPhysicalDevice: false }),
  ));
  notifications.start();
  // Lets the work begun by the setup settle before a test builds its cubit, with more rounds than
  // the default of 20.
  await flushMicrotasks(100);
});

// The locator, environment and log are shared between tests, so each is cleared for the next setup
// to fill again.
afterEach(() => {
  vi.useRealTimers();
  getIt.reset();
  Environment.reset();
  Log.reset();
});

describe('AlertCubit and the status document', () => {
  it('shows its line and alert, and keeps them while any line status holds the alert', async () => {
    const cubit = new AlertCubit(alert('a1'), ashbyLine);
    expect(cubit.state).toEqual(AlertState.initial(ashbyLine, alert('a1')));
    expect(String(cubit.state)).toMatch(
      /^AlertState\.initial\(line: LineModel\(lineId: L1, .*alert: AlertModel\(alertId: a1,/,
    );

    // The alert moves from the Ashby line to the Corran line. Presence is judged by alert id
    // across the lines of the document, so the dialog stays open and keeps the line it was opened
    // with.
    source.next(coreData([lineStatus(ashbyLine), lineStatus(corranLine, [alert('a1')])]));
    await vi.advanceTimersByTimeAsync(POLL_MS);
    // One poll came before the clock step and one during it. Without this check an unchanged state
    // could simply mean that the new document was never fetched.
    expect(source.polls).toBe(2);
    expect(cubit.state).toEqual(AlertState.initial(ashbyLine, alert('a1')));
    await cubit.close();
  });

  it('asks the dialog to close once the alert has left the document, then ends closed', async () => {
    const cubit = new AlertCubit(alert('a1'), ashbyLine);
    // Has no effect yet: `closed` is accepted only from the closing state.
    cubit.closed();
    expect(cubit.state.kind).toBe('initial');

    source.next(coreData([lineStatus(ashbyLine, [alert('a2')])]));
    await vi.advanceTimersByTimeAsync(POLL_MS);
    // `toBe` compares identity, which works because `AlertState.closing()` hands out one shared
    // object.
    expect(cubit.state).toBe(AlertState.closing());
    expect(String(cubit.state)).toBe('AlertState.closing()');

    // The document coming back does not reopen a closing dialog.
    source.next(coreData([lineStatus(ashbyLine, [alert('a1')])]));
    await vi.advanceTimersByTimeAsync(POLL_MS);
    expect(cubit.state).toBe(AlertState.closing());
    cubit.closed();
    expect(String(cubit.state)).toBe('AlertState.closed()');
    await cubit.close();
  });

  it.each([
    ['a connection failure', new ServerException('down')],
    ['an unexpected failure', new TypeError('bad document')],
  ])('closes on %s of the next poll', async (_case, error) => {
    // The last good document still holds c1, so it is the failed poll alone that makes the cubit
    // close.
    const cubit = new AlertCubit(alert('c1'), corranLine);
    source.next(error);
    await vi.advanceTimersByTimeAsync(POLL_MS);
    expect(cubit.state).toBe(AlertState.closing());
    await cubit.close();
  });

  it('closes at once when the current document no longer holds the alert', async () => {
    // There is no clock step or flush before the check, so it passes only if the cubit hears the
    // current document while it is being constructed.
    const cubit = new AlertCubit(alert('gone'), ashbyLine);
    expect(cubit.state).toBe(AlertState.closing());
    await cubit.close();
  });
});

describe('AlertCubit and opened push messages', () => {
  it('switches to the line and alert of a message opened while it shows, and clears it', async () => {
    const cubit = new AlertCubit(alert('a1'), ashbyLine);
    // The message carries ids only; the line and alert expected below come from the document given
    // at setup, which has c1 on the Corran line.
    push.emitOpened({ alert_id: 'c1', line_id: 'L2' });
    await flushMicrotasks();
    expect(cubit.state).toEqual(AlertState.initial(corranLine, alert('c1')));
    // Showing the message also takes it from the repository, so that it is not opened a second
    // time by another listener.
    expect(notifications.openedNotification.value).toBeUndefined();
    await cubit.close();
  });

  it('ignores messages once closing', async () => {
    const cubit = new AlertCubit(alert('a1'), ashbyLine);
    source.next(new ServerException('down'));
    await vi.advanceTimersByTimeAsync(POLL_MS);
    // A good document with c1 is back, so the message can be matched to an alert. What stops the
    // cubit from showing it is its closing state, and the message is left in the repository.
    source.next(coreData([lineStatus(corranLine, [alert('c1')])]));
    await vi.advanceTimersByTimeAsync(POLL_MS);
    push.emitOpened({ alert_id: 'c1', line_id: 'L2' });
    await flushMicrotasks();
    expect(cubit.state).toBe(AlertState.closing());
    expect(notifications.openedNotification.value?.alert.alertId).toBe('c1');
    await cubit.close();
  });

  it('hears nothing more once closed', async () => {
    const cubit = new AlertCubit(alert('a1'), ashbyLine);
    // The state can still be read after closing and stays as it was at that moment.
    await cubit.close();
    push.emitOpened({ alert_id: 'c1', line_id: 'L2' });
    await flushMicrotasks();
    expect(cubit.state).toEqual(AlertState.initial(ashbyLine, alert('a1')));
    // Not taken: the message waits for another holder.
    expect(notifications.openedNotification.value?.alert.alertId).toBe('c1');
  });
});
