/*
 * Checks the push messaging source against a fake push service and a fake device. The topic tests
 * follow requests that wait for the token, fail, or are dropped where no token can come; the
 * others follow tapped messages to the stream of opened messages. The fake records its calls in
 * order and fails the methods named in its failing set, which lets a test break one step and see
 * that the later ones still run.
 */
import { Log, LogLevel } from 'kalvi_core';
import { FakeDeviceInfo, flushMicrotasks } from 'kalvi_core/testing';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureLog } from '../../../test/stores.ts';
import type { NotificationMessageModel } from '../../domain/messaging/notification_message_model.ts';
import { FakePushMessaging } from '../../platform/push_messaging_fake.ts';
import { FirebaseMessagingDataSource } from './firebase_messaging_data_source.ts';

let push: FakePushMessaging;
let device: FakeDeviceInfo;

beforeEach(() => {
  push = new FakePushMessaging();
  device = new FakeDeviceInfo({ isPhysicalDevice: true });
});

afterEach(() => {
  Log.reset();
});

/**
 * Collects the published messages in order; the tests call it before start, so that an opening
 * message is seen as well.
 */
function received(source: FirebaseMessagingDataSource): NotificationMessageModel[] {
  const messages: NotificationMessageModel[] = [];
  source.openedMessages.stream.subscribe((message) => messages.push(message));
  return messages;
}

describe('FirebaseMessagingDataSource topic requests', () => {
  it('holds requests made before the token and sends them in order once it is known', async () => {
    const release = push.holdToken();
    const source = new FirebaseMessagingDataSource(push, device);
    // This request comes before start and must wait as well. None of these promises is awaited,
    // because they settle only after the token is released, and awaiting one here would block the
    // test.
    source.subscribeToTopic('1-2').catch(() => {});
    source.start().catch(() => {});
    source.subscribeToTopic('1-7:00-2').catch(() => {});
    source.unsubscribeFromTopic('1-3').catch(() => {});
    await flushMicrotasks();
    expect(push.topicCalls).toEqual([]);

    release();
    await flushMicrotasks();
    // The colon in "1-7:00-2" is sent as an underscore, and the order is that of the calls, not of
    // their kind.
    expect(push.topicCalls).toEqual(['subscribe 1-2', 'subscribe 1-7_00-2', 'unsubscribe 1-3']);
  });

  it.each([
    ['is not physical', { isPhysicalDevice: false }],
    ['cannot tell what it is', {}],
  ])('asks for no permission and sends no request on a device that %s', async (_case, details) => {
    device.details = details;
    const source = new FirebaseMessagingDataSource(push, device);
    await source.start();
    await source.subscribeToTopic('1-2');
    // The opening message is still read on such a device; only the permission, the token and the
    // topic requests are left out.
    expect(push.calls).toEqual(['getInitialMessage']);
  });

  it('logs a failing request and goes on with the next', async () => {
    const errors = captureLog(LogLevel.e);
    push.failing.add('subscribeToTopic');
    const source = new FirebaseMessagingDataSource(push, device);
    await source.start();
    // The caller of a subscribe is not told of the failure: the promise resolves and the error
    // goes to the log. The queue must survive this, or the request for 2-2 would never be sent.
    await expect(source.subscribeToTopic('1-2')).resolves.toBeUndefined();
    push.failing.clear();
    await source.subscribeToTopic('2-2');
    expect(push.subscribedTopics).toEqual(['2-2']);
    expect(errors).toEqual(['Push messaging: subscribeToTopic 1-2 failed: Error: subscribeToTopic failed']);
  });

  // The last column is the answer a caller gets. With no token on a physical device it is false,
  // since the topic may still be subscribed; on a device that is not physical it is true, since no
  // subscription can exist there.
  it.each([
    ['taken by the push service', {}, () => {}, true],
    ['refused by the push service', {}, () => push.failing.add('unsubscribeFromTopic'), false],
    ['not sent for want of a token', {}, () => push.failing.add('getToken'), false],
    ['dropped on a device that is not physical', { isPhysicalDevice: false }, () => {}, true],
  ])('tells whether an unsubscribe is done when it is %s', async (_case, details, arrange, done) => {
    // Empty details keep the physical device from the setup, because a fake device with no details
    // cannot tell what it is.
    if (Object.keys(details).length > 0) device = new FakeDeviceInfo(details);
    arrange();
    const source = new FirebaseMessagingDataSource(push, device);
    await source.start();
    expect(await source.unsubscribeFromTopic('1-3')).toBe(done);
  });

  it('logs failures of the permission, token and opening-message calls and still handles taps', async () => {
    const errors = captureLog(LogLevel.e);
    push.failing.add('requestPermission').add('getToken').add('getInitialMessage');
    const source = new FirebaseMessagingDataSource(push, device);
    const messages = received(source);
    await source.start();
    await source.subscribeToTopic('1-2');
    push.emitOpened({ alert_id: 'a1', line_id: '1' });
    await flushMicrotasks();
    // One error for each of the three failing calls. The topic request adds none: without a token
    // it is dropped with no log entry.
    expect(errors).toHaveLength(3);
    expect(push.topicCalls).toEqual([]);
    expect(messages.map(String)).toEqual(['NotificationMessageModel(alertId: a1, lineId: 1)']);
  });

  it('never logs the token', async () => {
    const lines = captureLog();
    push.token = 'secret-token-123';
    const source = new FirebaseMessagingDataSource(push, device);
    await source.start();
    await source.subscribeToTopic('1-2');
    // Without this check the next one would also pass if nothing had been logged at all.
    expect(lines.length).toBeGreaterThan(0);
    expect(lines.join('\n')).not.toContain('secret-token-123');
  });
});

describe('FirebaseMessagingDataSource start', () => {
  // The second start returns at once, so the permission is not asked for again and the opening
  // message is not published twice.
  it('acts only the first time', async () => {
    push.initialMessage = { data: { alert_id: 'a1', line_id: '1' } };
    const source = new FirebaseMessagingDataSource(push, device);
    const messages = received(source);
    await source.start();
    await source.start();
    await flushMicrotasks();
    expect(push.calls).toEqual(['requestPermission', 'getToken', 'getInitialMessage']);
    expect(source.notificationSettings).toEqual({ authorizationStatus: 'authorized' });
    expect(messages).toHaveLength(1);
  });
});

describe('FirebaseMessagingDataSource opened messages', () => {
  // A user may tap the same alert again, and each tap must open it, even though the message equals
  // the one before.
  it('publishes the same tapped message every time it arrives', async () => {
    const source = new FirebaseMessagingDataSource(push, device);
    const messages = received(source);
    await source.start();
    push.emitOpened({ alert_id: 'a1', line_id: '1' });
    push.emitOpened({ alert_id: 'a1', line_id: '1' });
    await flushMicrotasks();
    expect(messages.map(String)).toEqual([
      'NotificationMessageModel(alertId: a1, lineId: 1)',
      'NotificationMessageModel(alertId: a1, lineId: 1)',
    ]);
  });

  // The last column tells whether an error is logged. A message without one of the keys is ignored
  // silently, while one with both keys but a value that is not a text is logged.
  it.each([
    ['only an alert id', { alert_id: 'a1' }, false],
    ['only a line id', { line_id: '1' }, false],
    ['an alert id that is a number', { alert_id: 17, line_id: '1' }, true],
    ['a line id that is an object', { alert_id: 'a1', line_id: { $ne: '' } }, true],
  ])('publishes nothing for a message with %s', async (_case, data, logged) => {
    const errors = captureLog(LogLevel.e);
    const source = new FirebaseMessagingDataSource(push, device);
    const messages = received(source);
    await source.start();
    push.emitOpened(data);
    await flushMicrotasks();
    expect(messages).toEqual([]);
    expect(errors.length > 0).toBe(logged);
  });
});
