import {
  type AlertModel,
  AppCubit,
  type CoreDataOutcome,
  getIt,
  ICoreRepository,
  type LineModel,
} from 'kalvi_core';
import { INotificationsRepository } from '../../domain/notifications_repository/i_notifications_repository.ts';
import type { NotificationModel } from '../../domain/notifications_repository/notification_model.ts';
import { AlertState } from './alert_state.ts';

/**
 * One open alert dialog: asks the dialog to close once its alert leaves the status document,
 * and shows the alert of a push message the rider opens meanwhile.
 */
export class AlertCubit extends AppCubit<AlertState> {
  readonly coreRepository: ICoreRepository;
  readonly notificationsRepository: INotificationsRepository;

  constructor(alert: AlertModel, line: LineModel) {
    super(AlertState.initial(line, alert));
    this.coreRepository = getIt.get(ICoreRepository);
    this.notificationsRepository = getIt.get(INotificationsRepository);
    this.subscriptions.push(this.coreRepository.coreDataStream.listen((outcome) => this.onStatus(outcome)));
    this.subscriptions.push(
      this.notificationsRepository.openedNotification.listen((notification) =>
        this.onNotification(notification),
      ),
    );
  }

  /** The dialog has closed itself. */
  closed(): void {
    if (this.state.kind === 'closing') this.emit(AlertState.closed());
  }

  // A failed poll counts as the alert being gone: the dialog must not show what may be stale.
  private onStatus(outcome: CoreDataOutcome): void {
    const state = this.state;
    if (state.kind !== 'initial') return;
    const alertId = state.alert.alertId;
    const present =
      outcome.isRight() &&
      outcome.value.lines.some((status) => status.alerts.some((alert) => alert.alertId === alertId));
    if (!present) this.emit(AlertState.closing());
  }

  private onNotification(notification: NotificationModel | undefined): void {
    if (notification === undefined || this.state.kind !== 'initial') return;
    this.emit(AlertState.initial(notification.line, notification.alert));
    this.notificationsRepository.clearNotification();
  }
}
