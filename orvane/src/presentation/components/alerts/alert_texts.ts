import type { AlertModel, LineModel } from 'kalvi_core';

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
