import { type ReactNode, useEffect } from 'react';
import { NotificationCubit } from '../../application/notification/notification_cubit.ts';
import type { NotificationState } from '../../application/notification/notification_state.ts';
import { showAlertDialog } from '../dialogs/alert_dialog.tsx';
import { usePageVisible } from '../utils/page_visibility.ts';
import { useCubit } from '../utils/use_cubit.ts';
import { useCubitState } from '../utils/use_cubit_state.ts';

// The message being shown: one tapped message opens one dialog, whichever frames see it.
let handling: NotificationState | undefined;

/** Shows its child, and over it the alert of a push message the rider tapped. */
export function CheckForOpenedNotification({ children }: { readonly children?: ReactNode }): ReactNode {
  const cubit = useCubit(NotificationCubit);
  const state = useCubitState(cubit);
  const visible = usePageVisible();

  useEffect(() => {
    // Covered pages stay mounted; only the page the rider sees opens the message, also one that
    // was waiting when this frame first showed.
    if (!visible || state.kind !== 'notifying' || handling === state) return;
    handling = state;
    showAlertDialog(state.notification.line, state.notification.alert).then(() => {
      if (handling === state) handling = undefined;
      cubit.notified();
    });
  }, [cubit, state, visible]);

  return children;
}
