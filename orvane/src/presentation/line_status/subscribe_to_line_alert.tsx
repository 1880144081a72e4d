/*
 * Asks a yes-or-no question about subscribing to a line and reports the answer as a promise. The
 * component only draws the question and calls back; the function below it opens the dialog and
 * turns the two callbacks into results. Neither changes a subscription, which is left to the
 * caller.
 */
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import type { Theme } from '@mui/material/styles';
import type { LineModel } from 'kalvi_core';
import type { ReactNode } from 'react';
import { showAppDialog } from '../dialogs/dialog_host.tsx';
import { AppColors } from '../theme/app_colors.ts';

/**
 * Shared by the heading and the dialog's label reference, so assistive technology announces the
 * question as the dialog's name.
 */
const TITLE_ID = 'subscribe-to-line-alert-title';

export interface SubscribeToLineAlertProps {
  readonly line: LineModel;
  readonly onNo: () => void;
  readonly onYes: () => void;
  /**
   * Handed in by the caller and used for the heading and body typography, so the component calls
   * no theme hook.
   */
  readonly theme: Theme;
}

/** Asks whether to subscribe to the line's status notifications. */
export function SubscribeToLineAlert({ line, onNo, onYes, theme }: SubscribeToLineAlertProps): ReactNode {
  return (
    // The surface is rounded by the dialog; this keeps the title band inside its corners.
    <div style={{ borderRadius: 6, overflow: 'hidden' }}>
      <h2
        id={TITLE_ID}
        style={{
          ...theme.typography.headlineMedium,
          margin: 0,
          padding: '16px 24px',
          background: AppColors.link,
          color: AppColors.white,
        }}
      >
        Subscribe to {line.lineName} line?
      </h2>
      <DialogContent sx={{ overflow: 'visible', paddingTop: '16px !important' }}>
        <p style={{ ...theme.typography.bodyMedium, margin: 0 }}>
          Would you like to subscribe to line status notifications for the {line.lineName} Line?
        </p>
      </DialogContent>
      <DialogActions>
        <Button variant="text" onClick={onNo}>
          No
        </Button>
        <Button variant="text" onClick={onYes}>
          Yes
        </Button>
      </DialogActions>
    </div>
  );
}

/** Shows the question; true for "Yes", false for "No", undefined when dismissed otherwise. */
export function showSubscribeToLineAlert(line: LineModel, theme: Theme): Promise<boolean | undefined> {
  // The corner radius of 6 equals the one on the component's outer element; change both together,
  // or the coloured title band no longer fits the corners.
  return showAppDialog<boolean>(
    (close) => (
      <SubscribeToLineAlert line={line} theme={theme} onNo={() => close(false)} onYes={() => close(true)} />
    ),
    { ariaLabelledBy: TITLE_ID, barrierDismissible: false, cornerRadius: 6 },
  );
}
