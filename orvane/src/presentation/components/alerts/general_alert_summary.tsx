/*
 * Draws the network's general alert as a full-width button and opens its whole text in a
 * full-screen dialog. The banner shows the title and a summary, each passed through clampLines(3),
 * while the dialog receives the title and body as plain strings and hands the body to AlertHtml.
 * Nothing is kept in state here: the alert comes in by props, and the click handler starts the
 * dialog without waiting for it to close.
 */
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import { useTheme } from '@mui/material/styles';
import type { GeneralAlertModel } from 'kalvi_core';
import { type ReactNode, useId } from 'react';
import { DialogHeader } from '../../dialogs/dialog_header.tsx';
import { showAppDialog } from '../../dialogs/dialog_host.tsx';
import { AppColors } from '../../theme/app_colors.ts';
import { scaledSize } from '../../theme/app_theme.ts';
import { AlertHtml } from './alert_html.tsx';
import { clampLines } from './alert_summary.tsx';
import { generalAlertSummaryText } from './alert_text.ts';

/**
 * The column fills the dialog's height and only the body's box grows and scrolls, so the header
 * and the alert's title stay in view over a long body.
 */
function GeneralAlertDialog({ title, body }: { title: string; body: string }): ReactNode {
  const theme = useTheme();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <DialogHeader title="General Alert" />
      <h2 style={{ ...theme.typography.headlineSmall, margin: 0, padding: '16px 16px 4px' }}>{title}</h2>
      <div style={{ flex: 1, overflowY: 'auto', padding: '0 8px' }}>
        <AlertHtml html={body} />
      </div>
    </div>
  );
}

/** Opens the general alert's full-screen dialog; settles when it closes. */
export async function showGeneralAlertDialog(title: string, body: string): Promise<void> {
  // The builder closes over the two strings, so an open dialog keeps the text it was opened with
  // even if the banner is drawn again with another alert.
  await showAppDialog<void>(() => <GeneralAlertDialog title={title} body={body} />, {
    fullScreen: true,
    ariaLabel: 'General Alert',
  });
}

/** The banner of the network's general alert; a tap opens its dialog. */
export function GeneralAlertSummary({
  generalAlert,
}: {
  readonly generalAlert: GeneralAlertModel;
}): ReactNode {
  const theme = useTheme();
  // Ids from useId are unique to each banner, so two on one page cannot name each other's text.
  // Both must stay on the spans below, or the button loses its short name and its description.
  const titleId = useId();
  const summaryId = useId();
  return (
    // Named by its title alone, with the summary as its description: a screen reader meets it short.
    <button
      type="button"
      aria-labelledby={titleId}
      aria-describedby={summaryId}
      onClick={() => void showGeneralAlertDialog(generalAlert.title, generalAlert.body)}
      style={{
        display: 'block',
        width: '100%',
        textAlign: 'start',
        border: 'none',
        cursor: 'pointer',
        // The alert's own background colour is not used.
        background: AppColors.primary,
        padding: 16,
      }}
    >
      <span style={{ display: 'flex', alignItems: 'flex-start', gap: 6 }}>
        <InfoOutlined aria-hidden sx={{ fontSize: 20, color: AppColors.onBrand, marginTop: '2px' }} />
        <span
          id={titleId}
          style={{
            ...theme.typography.bodyMedium,
            ...clampLines(3),
            fontSize: scaledSize(16),
            fontWeight: 700,
            color: AppColors.onBrand,
          }}
        >
          {generalAlert.title}
        </span>
      </span>
      <span
        id={summaryId}
        style={{
          ...theme.typography.bodyLarge,
          ...clampLines(3),
          marginTop: 12,
          fontSize: scaledSize(16),
          lineHeight: 1.1,
          color: AppColors.onBrand,
          whiteSpace: 'pre-line',
        }}
      >
        {generalAlertSummaryText(generalAlert)}
      </span>
    </button>
  );
}
