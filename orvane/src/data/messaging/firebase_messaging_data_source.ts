/*
 * Connects the push service to the app: it sends topic requests to the service and publishes the
 * alerts a user opens. Start asks for the permission and the token on a physical device, then
 * reads the message that opened the app and listens for later ones. Topic requests may come before
 * start; they wait in a promise chain that start releases once the token step is over, whether or
 * not it gave a token. Failures are logged rather than thrown, so one failed step does not stop
 * the next.
 */
import {
  BehaviorSubjectDataStream,
  type DeviceInfo,
  errorText,
  LatestValueSubject,
  Log,
  PhysicalDeviceDependant,
} from 'kalvi_core';
import type { IMessagingDataSource } from '../../domain/messaging/i_messaging_data_source.ts';
import { NotificationMessageModel } from '../../domain/messaging/notification_message_model.ts';
import type {
  PushListenerHandle,
  PushMessage,
  PushMessaging,
  PushPermission,
} from '../../platform/push_messaging.ts';

type TopicOperation = 'subscribeToTopic' | 'unsubscribeFromTopic';

export class FirebaseMessagingDataSource implements IMessagingDataSource {
  readonly openedMessages = new BehaviorSubjectDataStream(new LatestValueSubject<NotificationMessageModel>());
  private started = false;
  private token: string | undefined;
  /** Whether the device is physical; unknown while the check has not answered or when it failed. */
  private physicalDevice: boolean | undefined;
  private permission: PushPermission | undefined;
  private openedSubscription: PushListenerHandle | undefined;
  private finishTokenStep: () => void = () => {};
  /** Topic requests run one after another behind the permission and token step. */
  private requests: Promise<void>;

  constructor(
    private readonly messaging: PushMessaging,
    private readonly device: DeviceInfo,
  ) {
    // The chain begins with a pending promise, and its resolver is stored before the constructor
    // returns, so requests can be queued at once and start can release them later.
    this.requests = new Promise((resolve) => {
      this.finishTokenStep = resolve;
    });
  }

  /** The answer to the permission request, once asked. */
  get notificationSettings(): PushPermission | undefined {
    return this.permission;
  }

  async start(): Promise<void> {
    if (this.started) return;
    // Set before the first await, so a second call made meanwhile returns too, without waiting for
    // the first to finish.
    this.started = true;
    try {
      // Only a physical device gets a token; anywhere else every topic request is dropped.
      await new PhysicalDeviceDependant(this.device, () => this.obtainToken()).determine();
      // Still undefined here means the callback did not run, so the device is not physical. A
      // check that throws skips this line and leaves the answer unknown.
      this.physicalDevice ??= false;
    } catch (error) {
      Log.e(`Push messaging: device check failed: ${errorText(error)}`);
    } finally {
      // Runs after a failure as well; otherwise the queued topic requests would wait for ever.
      this.finishTokenStep();
    }
    try {
      const initial = await this.messaging.getInitialMessage();
      if (initial) this.handle(initial);
    } catch (error) {
      Log.e(`Push messaging: reading the opening message failed: ${errorText(error)}`);
    }
    try {
      this.openedSubscription ??= this.messaging.onMessageOpenedApp((message) => this.handle(message));
    } catch (error) {
      Log.e(`Push messaging: listening to opened messages failed: ${errorText(error)}`);
    }
  }

  async subscribeToTopic(topic: string): Promise<void> {
    await this.enqueue('subscribeToTopic', topic);
  }

  unsubscribeFromTopic(topic: string): Promise<boolean> {
    return this.enqueue('unsubscribeFromTopic', topic);
  }

  private async obtainToken(): Promise<void> {
    // Set before the calls that can fail, so that a missing token on a physical device is not
    // taken for a device that can have none.
    this.physicalDevice = true;
    try {
      this.permission = await this.messaging.requestPermission();
      Log.i(`requestPermission result ${this.permission.authorizationStatus}`);
    } catch (error) {
      Log.e(`Push messaging: permission request failed: ${errorText(error)}`);
    }
    try {
      this.token = await this.messaging.getToken();
    } catch (error) {
      Log.e(`Push messaging: getting the device token failed: ${errorText(error)}`);
    }
  }

  /** True once the push service took the request, or when no device token can ever be there. */
  private enqueue(operation: TopicOperation, topic: string): Promise<boolean> {
    // "1-7:00-2" is sent as "1-7_00-2"; subscribe and unsubscribe both pass here, so they name the
    // same topic.
    const sent = topic.replaceAll(':', '_');
    const request = this.requests.then(async () => {
      // Checked when the request's turn comes, not when it is queued, since the token may arrive
      // in between.
      if (this.token === undefined) return this.physicalDevice === false;
      Log.i(`${operation} ${sent}`);
      try {
        await this.messaging[operation](sent);
        return true;
      } catch (error) {
        Log.e(`Push messaging: ${operation} ${sent} failed: ${errorText(error)}`);
        return false;
      }
    });
    // The request catches its own failures and gives false, so the chain goes on to the next one.
    this.requests = request.then(() => undefined);
    return request;
  }

  private handle(message: PushMessage): void {
    const data: unknown = message?.data;
    if (typeof data !== 'object' || data === null) return;
    if (!Object.hasOwn(data, 'alert_id') || !Object.hasOwn(data, 'line_id')) return;
    const { alert_id: alertId, line_id: lineId } = data as Record<string, unknown>;
    if (typeof alertId !== 'string' || typeof lineId !== 'string') {
      Log.e('Opened push message ignored: "alert_id" and "line_id" must be texts');
      return;
    }
    Log.i(`Opening alert id ${alertId}, lineId ${lineId}`);
    // Forced, so that a second tap on the same alert is published although it equals the latest
    // value.
    this.openedMessages.add(new NotificationMessageModel({ alertId, lineId }), { force: true });
  }
}
