import { AppCubit, getIt, Log, Token, valueText } from 'kalvi_core';
import { INotificationsRepository } from '../../domain/notifications_repository/i_notifications_repository.ts';
import type { NotificationModel } from '../../domain/notifications_repository/notification_model.ts';
import { NotificationState } from './notification_state.ts';

/** The app-wide holder of opened push messages; making it starts push messaging. */
export class NotificationCubit extends AppCubit<NotificationState> {
  static readonly token = new Token<NotificationCubit>('NotificationCubit');

  readonly notificationsRepository: INotificationsRepository;

  constructor() {
    super(NotificationState.ready());
    this.notificationsRepository = getIt.get(INotificationsRepository);
    this.notificationsRepository.start();
    this.subscriptions.push(
      this.notificationsRepository.openedNotification.listen((notification) =>
        this._handleNotification(notification),
      ),
    );
  }

  /** The opened-notification handler has shown the alert and its dialog has closed. */
  notified(): void {
    Log.d(`Notified ${valueText(this.getNotification())}`);
    this.emit(NotificationState.ready());
  }

  getNotification(): NotificationModel | undefined {
    const state = this.state;
    return state.kind === 'notifying' ? state.notification : undefined;
  }

  private _handleNotification(notification: NotificationModel | undefined): void {
    if (notification === undefined) return;
    Log.d(`_handleNotification ${this.state}`);
    // While one message is being shown, later ones are left to an open alert dialog.
    if (this.state.kind !== 'ready') return;
    Log.d(`_handleNotification ${notification}`);
    this.emit(NotificationState.notifying(notification));
    this.notificationsRepository.clearNotification();
  }
}
