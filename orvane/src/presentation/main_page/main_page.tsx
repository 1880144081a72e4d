/*
 * Follows the core data cubit and picks what fills the frame: a spinner, the caller's content or
 * an empty box. A separate listener opens the failure dialog on the change into failed, so a frame
 * mounted when the failure is already there stays empty and opens none.
 */
import { CoreDataCubit, type CoreDataModel } from 'kalvi_core';
import type { ReactNode } from 'react';
import { CheckForOpenedNotification } from '../notifications/check_for_opened_notification.tsx';
import { LoadingSemantics } from '../theme/loading_semantics.tsx';
import { useCubit } from '../utils/use_cubit.ts';
import { useCubitListener } from '../utils/use_cubit_listener.ts';
import { useCubitState } from '../utils/use_cubit_state.ts';
import { showFailure } from './show_failure.tsx';

export interface MainPageProps {
  readonly builder: (orvaneData: CoreDataModel) => ReactNode;
}

/** The frame of screens that need the status document: a spinner until it arrives, nothing on failure. */
export function MainPage({ builder }: MainPageProps): ReactNode {
  const cubit = useCubit(CoreDataCubit);
  const state = useCubitState(cubit);
  useCubitListener(
    cubit,
    (current) => {
      // Several mounted frames may call this for one failure; showFailure itself keeps it to one
      // dialog, so nothing is awaited here.
      if (current.kind === 'failed') void showFailure(cubit);
    },
    { listenWhen: (previous, current) => previous.kind !== 'failed' && current.kind === 'failed' },
  );
  switch (state.kind) {
    case 'initial':
      return (
        <div
          style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', flex: 1, height: '100%' }}
        >
          <LoadingSemantics />
        </div>
      );
    case 'loaded':
      return <CheckForOpenedNotification>{builder(state.orvaneData)}</CheckForOpenedNotification>;
    case 'failed':
      return <div />;
  }
}
