import {
  InvalidPushTopicError,
  type PushListenerHandle,
  type PushMessage,
  type PushMessaging,
  type PushPermission,
  pushTopicPattern,
} from './push_messaging.ts';

type Operation =
  'requestPermission' | 'getToken' | 'subscribeToTopic' | 'unsubscribeFromTopic' | 'getInitialMessage';

/** The push service for tests: records every call, can hold the token back and can fail calls. */
export class FakePushMessaging implements PushMessaging {
  /** Every call in order: "requestPermission", "getToken", "subscribe <topic>", ... */
  readonly calls: string[] = [];
  readonly topics = new Set<string>();
  /** Operations that reject. */
  readonly failing = new Set<Operation>();
  token: string | undefined = 'fake-token';
  permission: PushPermission = { authorizationStatus: 'authorized' };
  initialMessage: PushMessage | undefined;
  private readonly listeners = new Set<(message: PushMessage) => void>();
  private tokenHeld: Promise<void> | undefined;

  /** Holds `getToken` back until the returned function is called. */
  holdToken(): () => void {
    let release = (): void => {};
    this.tokenHeld = new Promise((resolve) => {
      release = resolve;
    });
    return release;
  }

  get subscribedTopics(): readonly string[] {
    return [...this.topics];
  }

  /** The subscribe and unsubscribe calls only, in order. */
  get topicCalls(): readonly string[] {
    return this.calls.filter((call) => call.startsWith('subscribe ') || call.startsWith('unsubscribe '));
  }

  private enter(operation: Operation, entry: string = operation): void {
    this.calls.push(entry);
    if (this.failing.has(operation)) throw new Error(`${operation} failed`);
  }

  async requestPermission(): Promise<PushPermission> {
    this.enter('requestPermission');
    return this.permission;
  }

  async getToken(): Promise<string | undefined> {
    this.enter('getToken');
    await this.tokenHeld;
    return this.token;
  }

  async subscribeToTopic(topic: string): Promise<void> {
    this.enter('subscribeToTopic', `subscribe ${topic}`);
    if (!pushTopicPattern.test(topic)) throw new InvalidPushTopicError(topic);
    this.topics.add(topic);
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    this.enter('unsubscribeFromTopic', `unsubscribe ${topic}`);
    this.topics.delete(topic);
  }

  async getInitialMessage(): Promise<PushMessage | undefined> {
    this.enter('getInitialMessage');
    return this.initialMessage;
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void): PushListenerHandle {
    this.listeners.add(listener);
    return { cancel: () => this.listeners.delete(listener) };
  }

  /** Delivers a message tapped while the app runs. */
  emitOpened(data: Record<string, unknown>): void {
    for (const listener of [...this.listeners]) listener({ data });
  }
}
