import {
  type AlertCategoryModel,
  type AlertModel,
  DateTimeX,
  type GeneralAlertModel,
  type LiftEscalatorStationOutageModel,
  LiftEscalatorStationOutageModelExt,
  type LineModel,
  type StationModel,
} from 'kalvi_core';

/** The line's name followed by " Line". */
export function lineNameTitle(line: LineModel): string {
  return `${line.lineName} Line`;
}

function htmlText(html: string): string {
  return new DOMParser().parseFromString(html, 'text/html').documentElement?.textContent ?? '';
}

/** Plain text of the alert before any table. */
export function alertSummaryText(alert: AlertModel): string {
  let html = alert.alertText;
  const table = html.indexOf('<table');
  if (table >= 0) html = html.slice(0, table);
  let text = htmlText(html.replaceAll('<p>&nbsp;</p>', ''))
    .replace('Updated Departure TimesPlease', 'Updated Departure Times - Please')
    .replaceAll('\n', '\n\n')
    .replace('Please check the table below', 'Tap to open');
  while (text.includes('\n\n\n\n')) text = text.replaceAll('\n\n\n\n', '\n\n');
  while (text.endsWith('\n')) text = text.slice(0, -1);
  return text;
}

const detailTypes = new Set(['cancellation', 'service', 'travel']);

/** Whether the category's cards open the alert's dialog. */
export function shouldOpenDetails(category: AlertCategoryModel): boolean {
  return detailTypes.has(category.alertType);
}

/** Lines of summary a card of the category shows. */
export function summaryMaxLines(category: AlertCategoryModel): number {
  return detailTypes.has(category.alertType) ? 7 : 100;
}

/** Plain text of the general alert's body. */
export function generalAlertSummaryText(alert: GeneralAlertModel): string {
  return htmlText(alert.body).replaceAll('\n', '\n\n').replaceAll('\n\n\n\n', '\n');
}

/** Plain text of an outage's description. */
export function outageContents(outage: LiftEscalatorStationOutageModel): string {
  let text = htmlText(outage.description ?? '').replaceAll('\n', '\n\n');
  while (text.includes('\n\n\n\n')) text = text.replaceAll('\n\n\n\n', '\n\n');
  while (text.endsWith('\n')) text = text.slice(0, -1);
  return text;
}

/** When the outage starts (future ones) or ends; none for a current one without an end. */
export function outageSubtitle(outage: LiftEscalatorStationOutageModel): string | undefined {
  if (LiftEscalatorStationOutageModelExt.isInFuture(outage) && outage.startTimestamp) {
    return `From ${DateTimeX.displayDate(outage.startTimestamp)}`;
  }
  return outage.endTimestamp ? `Until ${DateTimeX.displayDate(outage.endTimestamp)}` : undefined;
}

export function outageColor(outage: LiftEscalatorStationOutageModel): string {
  return LiftEscalatorStationOutageModelExt.isInFuture(outage) ? '#e87801' : '#ef4135';
}

export function outageKindLabel(outage: LiftEscalatorStationOutageModel): string {
  return outage.type === 'ESCALATOR' ? 'Escalator Outage' : 'Lift Outage';
}

/** The station's name followed by " station". */
export function verboseName(station: StationModel): string {
  return `${station.stationName} station`;
}
