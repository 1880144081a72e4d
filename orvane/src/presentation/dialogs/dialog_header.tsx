/*
 * Draws the title bar of a dialog: a heading that takes the free width and a round close button at
 * its end. The button closes the dialog around it through the host's context, so callers pass no
 * handler.
 */
import CloseIcon from '@mui/icons-material/Close';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { AppColors } from '../theme/app_colors.ts';
import { FOCUS_OUTSIDE_CLASS } from '../theme/focus_ring.ts';
import { useDialogClose } from './dialog_host.tsx';

/** The title bar of the full-screen dialogs, with their close button. */
export function DialogHeader({
  title,
  titleId,
}: {
  readonly title: string;
  /**
   * Set it when the dialog is opened with `ariaLabelledBy`, and use the same id; leave it out when
   * the dialog has an `ariaLabel`.
   */
  readonly titleId?: string;
}): ReactNode {
  const theme = useTheme();
  // Throws outside a dialog of the host. The returned function takes no arguments, so the click
  // event does not end up as the dialog's result.
  const close = useDialogClose();
  return (
    <div
      style={{ background: theme.palette.primary.main, display: 'flex', alignItems: 'center', width: '100%' }}
    >
      <h1
        id={titleId}
        style={{
          ...theme.typography.displaySmall,
          color: theme.palette.primary.contrastText,
          padding: '4px 24px',
          margin: 0,
          flex: 1,
        }}
      >
        {title}
      </h1>
      <button
        type="button"
        aria-label="Close"
        className={FOCUS_OUTSIDE_CLASS}
        onClick={close}
        style={{
          background: AppColors.white,
          border: 'none',
          borderRadius: '50%',
          padding: 4,
          marginRight: 12,
          display: 'flex',
          cursor: 'pointer',
        }}
      >
        <CloseIcon aria-hidden sx={{ fontSize: 16, color: AppColors.black }} />
      </button>
    </div>
  );
}
