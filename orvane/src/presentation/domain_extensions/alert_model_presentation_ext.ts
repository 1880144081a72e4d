import type { AlertModel } from 'kalvi_core';
import { collapseBreaks, htmlText } from './html_text.ts';

export const AlertModelPresentationExt = {
  /** Plain text of the alert before any table, with its paragraphs spaced out. */
  alertSummaryText(alert: AlertModel): string {
    let html = alert.alertText;
    const table = html.indexOf('<table');
    if (table >= 0) html = html.slice(0, table);
    const text = htmlText(html.replaceAll('<p>&nbsp;</p>', ''))
      .replaceAll('Updated Departure TimesPlease', 'Updated Departure Times - Please')
      .replaceAll('\n', '\n\n')
      .replaceAll('Please check the table below', 'Tap to open');
    return collapseBreaks(text);
  },
};
