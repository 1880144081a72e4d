/** A push message as the push service hands it over; only its data map is read. */
export interface PushMessage {
  readonly data: Readonly<Record<string, unknown>>;
}

export type PushAuthorizationStatus = 'authorized' | 'denied' | 'notDetermined';

/** The answer to the notification permission request. */
export interface PushPermission {
  readonly authorizationStatus: PushAuthorizationStatus;
}

/** A listener's handle; cancelling stops later deliveries. */
export interface PushListenerHandle {
  cancel(): void;
}

/** The push service: permission, device token, topic subscriptions and tapped messages. */
export interface PushMessaging {
  requestPermission(): Promise<PushPermission>;
  /** The device's push token; none when the service gives none. */
  getToken(): Promise<string | undefined>;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  /** The message whose tap opened the app; none when the app was opened otherwise. */
  getInitialMessage(): Promise<PushMessage | undefined>;
  /** Messages tapped while the app runs. */
  onMessageOpenedApp(listener: (message: PushMessage) => void): PushListenerHandle;
}

/** Topic names the push service accepts. */
export const pushTopicPattern = /^[A-Za-z0-9\-_.~%]{1,900}$/;

export class InvalidPushTopicError extends Error {
  override name = 'InvalidPushTopicError';
}
