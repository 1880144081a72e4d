import { AppCubit, getIt, type LineModel } from 'kalvi_core';
import { INotificationsRepository } from '../../domain/notifications_repository/i_notifications_repository.ts';
import { LineSubscriptionsState } from './line_subscriptions_state.ts';

/** The subscribed lines; the state follows the repository's stream, never the holder's own calls. */
export class LineSubscriptionsCubit extends AppCubit<LineSubscriptionsState> {
  readonly notificationsRepository: INotificationsRepository;

  constructor() {
    super(new LineSubscriptionsState({ lines: [] }));
    this.notificationsRepository = getIt.get(INotificationsRepository);
    this.subscriptions.push(
      this.notificationsRepository.subscribedLines.listen((lines) =>
        this.emit(new LineSubscriptionsState({ lines })),
      ),
    );
    // Nothing subscribed may mean the push topics were never set up on this device.
    if (this.state.lines.length === 0) this.notificationsRepository.refreshNotificationSubscriptions();
  }

  subscribeToLine(line: LineModel): void {
    this.notificationsRepository.subscribeToLine(line);
  }

  unsubscribeFromLine(line: LineModel): void {
    this.notificationsRepository.unsubscribeFromLine(line);
  }
}
