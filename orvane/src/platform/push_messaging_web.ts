import {
  InvalidPushTopicError,
  type PushAuthorizationStatus,
  type PushListenerHandle,
  type PushMessage,
  type PushMessaging,
  type PushPermission,
  pushTopicPattern,
} from './push_messaging.ts';

const openedMessageKeys = ['alert_id', 'line_id'] as const;

/**
 * The web has no client-side topic subscription: the topics are kept here, and a tapped
 * message arrives as the launch address's "alert_id" and "line_id" query.
 */
export class WebPushMessaging implements PushMessaging {
  private readonly topics = new Set<string>();
  private readonly listeners = new Set<(message: PushMessage) => void>();
  private token: string | undefined;
  private initialMessage: PushMessage | undefined;

  /**
   * Reads the opening message from `launchAddress`, the page's own address unless given, when made
   * (at start-up, before the router redirects and rewrites the address). The page's address then
   * loses the two keys at once, so that no route sees them and a reload does not open the alert again.
   */
  constructor(launchAddress?: string) {
    this.initialMessage = WebPushMessaging.takeOpenedMessage(launchAddress);
  }

  private static takeOpenedMessage(launchAddress: string | undefined): PushMessage | undefined {
    const ownAddress = launchAddress === undefined;
    let address: URL;
    try {
      address = new URL(launchAddress ?? globalThis.location?.href ?? '');
    } catch {
      return undefined;
    }
    const data: Record<string, string> = {};
    for (const key of openedMessageKeys) {
      const value = address.searchParams.get(key);
      if (value !== null) data[key] = value;
      address.searchParams.delete(key);
    }
    if (Object.keys(data).length === 0) return undefined;
    if (ownAddress) globalThis.history?.replaceState(globalThis.history.state, '', address.href);
    return { data };
  }

  /** The topics subscribed now, in the order of their first subscription. */
  get subscribedTopics(): readonly string[] {
    return [...this.topics];
  }

  // Browsers only let a rider's own gesture raise the prompt, so this reports the current answer.
  async requestPermission(): Promise<PushPermission> {
    const permission = globalThis.Notification?.permission;
    const status: PushAuthorizationStatus =
      permission === 'granted' ? 'authorized' : permission === 'denied' ? 'denied' : 'notDetermined';
    return { authorizationStatus: status };
  }

  async getToken(): Promise<string | undefined> {
    this.token ??= `web-${crypto.randomUUID()}`;
    return this.token;
  }

  async subscribeToTopic(topic: string): Promise<void> {
    WebPushMessaging.check(topic);
    this.topics.add(topic);
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    WebPushMessaging.check(topic);
    this.topics.delete(topic);
  }

  /** The message that opened the app, once; none later. */
  async getInitialMessage(): Promise<PushMessage | undefined> {
    const message = this.initialMessage;
    this.initialMessage = undefined;
    return message;
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void): PushListenerHandle {
    this.listeners.add(listener);
    return { cancel: () => this.listeners.delete(listener) };
  }

  /** Hands a message tapped while the app runs to the listeners. */
  open(message: PushMessage): void {
    for (const listener of [...this.listeners]) listener(message);
  }

  private static check(topic: string): void {
    if (!pushTopicPattern.test(topic)) throw new InvalidPushTopicError(`Not a valid push topic: "${topic}"`);
  }
}
