/*
 * A consumer sees either ready or notifying, and the message exists only on the latter, so it must
 * narrow on `kind` first. The factory object shares its name with the type.
 */
import { StateUnion } from 'kalvi_core';
import type { NotificationModel } from '../../domain/notifications_repository/notification_model.ts';

export class NotificationStateReady extends StateUnion {
  static override readonly variantName = 'NotificationState.ready';
  readonly kind = 'ready' as const;
}

export class NotificationStateNotifying extends StateUnion {
  static override readonly variantName = 'NotificationState.notifying';
  readonly kind = 'notifying' as const;

  constructor(readonly notification: NotificationModel) {
    super();
  }
}

/** Whether an opened push message waits to be shown. */
export type NotificationState = NotificationStateReady | NotificationStateNotifying;

/**
 * Shared, so a repeated `ready()` is the identical object and compares equal with `toBe`.
 */
const readyState = new NotificationStateReady();

export const NotificationState = {
  ready(): NotificationState {
    return readyState;
  },
  notifying(notification: NotificationModel): NotificationState {
    return new NotificationStateNotifying(notification);
  },
};
