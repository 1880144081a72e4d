import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import type { CoreDataCubit } from 'kalvi_core';
import { type ReactNode, useEffect } from 'react';
import { l10n } from '../../l10n/app_localizations_x.ts';
import { showAppDialog } from '../dialogs/dialog_host.tsx';
import { appInForeground } from '../utils/app_in_foreground.ts';
import { useLocalizations } from '../utils/localizations_provider.tsx';
import { useCubitListener } from '../utils/use_cubit_listener.ts';

function FailureDialog({
  cubit,
  retry,
  close,
  labelId,
}: {
  cubit: CoreDataCubit;
  retry: () => void;
  close: () => void;
  labelId: string;
}): ReactNode {
  const texts = l10n(useLocalizations());
  // A document that arrives meanwhile ends the failure: the dialog goes without a press.
  useCubitListener(cubit, (state) => {
    if (state.kind === 'loaded') {
      close();
      retry();
    }
  });
  // It may have arrived between opening and the first commit.
  useEffect(() => {
    if (cubit.state.kind === 'loaded') {
      close();
      retry();
    }
  }, [cubit, close, retry]);
  return (
    <>
      <DialogContent>
        <DialogContentText id={labelId}>{texts.connectionFailure}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button
          variant="text"
          onClick={() => {
            close();
            retry();
          }}
        >
          Retry
        </Button>
      </DialogActions>
    </>
  );
}

let open: Promise<void> | undefined;

// One failure dialog at most, so one id serves.
const failureLabelId = 'connection-failure-text';

/**
 * Opens the connection-failure dialog, unless the app is in the background. Only one is open at a
 * time: while it is, later calls return the open one.
 */
export function showFailure(cubit: CoreDataCubit, retry: () => void = () => cubit.retry()): Promise<void> {
  if (!appInForeground.value) return Promise.resolve();
  if (open) return open;
  const shown = showAppDialog<void>(
    (close) => <FailureDialog cubit={cubit} retry={retry} close={close} labelId={failureLabelId} />,
    {
      barrierDismissible: false,
      ariaLabelledBy: failureLabelId,
    },
  ).then(() => {
    open = undefined;
  });
  open = shown;
  return shown;
}
