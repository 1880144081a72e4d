/*
 * Turns a lift or escalator outage into a colour, a date line and plain body text. The colour and
 * the date line ask the same future test, so they agree on whether the outage has begun.
 */
import {
  DateTimeX,
  HexColor,
  type LiftEscalatorStationOutageModel,
  LiftEscalatorStationOutageModelExt,
} from 'kalvi_core';
import { OutageColors } from '../theme/app_colors.ts';
import { collapseBreaks, htmlText } from './html_text.ts';

const future = new HexColor(OutageColors.future);
const current = new HexColor(OutageColors.current);

export const LiftEscalatorStationOutagePresentation = {
  /** Amber for an outage still to come, red for one in force. */
  getColor(outage: LiftEscalatorStationOutageModel): HexColor {
    return LiftEscalatorStationOutageModelExt.isInFuture(outage) ? future : current;
  },
  getSubtitle(outage: LiftEscalatorStationOutageModel): string | undefined {
    // A future outage without a start timestamp falls through to the end date; with neither date
    // there is no subtitle.
    if (LiftEscalatorStationOutageModelExt.isInFuture(outage) && outage.startTimestamp) {
      return `From ${DateTimeX.displayDate(outage.startTimestamp)}`;
    }
    if (outage.endTimestamp) return `Until ${DateTimeX.displayDate(outage.endTimestamp)}`;
    return undefined;
  },
  /** Plain text of the description, its paragraphs spaced out. */
  getContents(outage: LiftEscalatorStationOutageModel): string {
    // Breaks are doubled before collapsing: three become six, then four, then two.
    return collapseBreaks(htmlText(outage.description ?? '').replaceAll('\n', '\n\n'));
  },
};
