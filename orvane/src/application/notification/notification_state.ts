import { assertNever, recordText, valueEquals, valueHash } from 'kalvi_core';
import type { NotificationModel } from '../../domain/notifications_repository/notification_model.ts';

export interface NotificationStateHandlers<R> {
  ready: () => R;
  notifying: (notification: NotificationModel) => R;
}

abstract class NotificationStateBase {
  when<R>(this: NotificationState, handlers: NotificationStateHandlers<R>): R {
    switch (this.kind) {
      case 'ready':
        return handlers.ready();
      case 'notifying':
        return handlers.notifying(this.notification);
      default:
        return assertNever(this);
    }
  }

  equals(other: unknown): boolean {
    return valueEquals(this, other);
  }

  hashCode(): number {
    return valueHash(this);
  }
}

export class NotificationStateReady extends NotificationStateBase {
  readonly kind = 'ready' as const;

  override toString(): string {
    return 'NotificationState.ready()';
  }
}

export class NotificationStateNotifying extends NotificationStateBase {
  readonly kind = 'notifying' as const;

  constructor(readonly notification: NotificationModel) {
    super();
  }

  override toString(): string {
    return recordText('NotificationState.notifying', { notification: this.notification });
  }
}

/** Whether an opened push message waits to be shown. */
export type NotificationState = NotificationStateReady | NotificationStateNotifying;

const readyState = new NotificationStateReady();

export const NotificationState = {
  ready(): NotificationState {
    return readyState;
  },
  notifying(notification: NotificationModel): NotificationState {
    return new NotificationStateNotifying(notification);
  },
};
