import type { GeneralAlertModel } from 'kalvi_core';
import { htmlText } from './html_text.ts';

export const GeneralAlertModelExt = {
  /** Plain text of the body: line breaks doubled, then each run of four made one, in one pass. */
  alertSummaryText(alert: GeneralAlertModel): string {
    return htmlText(alert.body).replaceAll('\n', '\n\n').replaceAll('\n\n\n\n', '\n');
  },
};
