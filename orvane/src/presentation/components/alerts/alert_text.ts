import type { AlertModel, GeneralAlertModel, LiftEscalatorStationOutageModel } from 'kalvi_core';
import { AlertModelPresentationExt } from '../../domain_extensions/alert_model_presentation_ext.ts';
import { GeneralAlertModelExt } from '../../domain_extensions/general_alert_model_ext.ts';
import { LiftEscalatorStationOutagePresentation } from '../../domain_extensions/lift_escalator_station_outage_presentation.ts';

/** Elements whose text is not alert text: their content goes with them. */
export const HIDDEN_CONTENT_TAGS = [
  'script',
  'style',
  'template',
  'noscript',
  'iframe',
  'object',
  'embed',
  'textarea',
  'select',
  'option',
  'title',
] as const;

/** Texts by the service text they were made from; the documents repeat the same texts. */
export class TextCache<T> {
  private readonly entries = new Map<string, T>();

  constructor(private readonly limit = 200) {}

  get(text: string, make: (text: string) => T): T {
    const held = this.entries.get(text);
    if (held !== undefined) return held;
    const made = make(text);
    if (this.entries.size >= this.limit) {
      const oldest = this.entries.keys().next();
      if (!oldest.done) this.entries.delete(oldest.value);
    }
    this.entries.set(text, made);
    return made;
  }
}

/**
 * The service HTML without the elements whose text is no alert text. A summary shows only the
 * text of it, never its markup, so nothing else needs removing: the sanitiser is for markup shown.
 */
export function withoutHiddenText(html: string): string {
  // A parsed document runs no script and loads nothing.
  const document = new DOMParser().parseFromString(html, 'text/html');
  for (const element of Array.from(document.querySelectorAll(HIDDEN_CONTENT_TAGS.join(',')))) {
    element.remove();
  }
  return document.body.innerHTML;
}

const alertSummaries = new TextCache<string>();
const generalAlertSummaries = new TextCache<string>();
const outageContents = new TextCache<string>();

/** The plain summary of an alert's text, made once per text. */
export function alertSummaryText(alert: AlertModel): string {
  return alertSummaries.get(alert.alertText, (text) =>
    AlertModelPresentationExt.alertSummaryText(alert.copyWith({ alertText: withoutHiddenText(text) })),
  );
}

export function generalAlertSummaryText(alert: GeneralAlertModel): string {
  return generalAlertSummaries.get(alert.body, (body) =>
    GeneralAlertModelExt.alertSummaryText(alert.copyWith({ body: withoutHiddenText(body) })),
  );
}

export function outageContentsText(outage: LiftEscalatorStationOutageModel): string {
  const description = outage.description;
  if (description === undefined) return LiftEscalatorStationOutagePresentation.getContents(outage);
  return outageContents.get(description, (text) =>
    LiftEscalatorStationOutagePresentation.getContents(
      outage.copyWith({ description: withoutHiddenText(text) }),
    ),
  );
}
