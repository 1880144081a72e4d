/*
 * Runs the alert summaries over the alerts of a sample service instead of handmade ones.
 * `sampleAlerts` fetches the core data, maps it to models and indexes the alerts by id.
 */
import { type AlertModel, type APIService, CoreDataMapper, CoreDataResponse } from 'kalvi_core';
import { describe, expect, it } from 'vitest';
import { withSampleService } from '../../../test/sample_service_session.ts';
import { AlertModelPresentationExt } from './alert_model_presentation_ext.ts';

let api: APIService;
withSampleService({ DEBUG: 'YES' }, (given) => {
  api = given;
});

async function sampleAlerts(): Promise<Map<string, AlertModel>> {
  // The raw text is needed beside the parsed document because JavaScript objects list integer-like
  // keys in ascending order, which loses the order they were sent in.
  const { document, text } = await api.fetchCoreDataWithText();
  const model = CoreDataMapper.instance.mapTo(
    CoreDataResponse.fromJson(document, CoreDataResponse.readKeyOrder(text)),
  );
  // An alert listed under several lines ends up once, as a later entry replaces an earlier one
  // with the same id.
  return new Map(
    model.lines.flatMap((status) => status.alerts).map((alert) => [alert.alertId, alert] as const),
  );
}

describe("the summaries of the sample service's alerts", () => {
  it('keep each paragraph and list item of the text apart', async () => {
    const travel = (await sampleAlerts()).get('9107');
    expect(travel && AlertModelPresentationExt.alertSummaryText(travel)).toBe(
      'Large crowds are expected after the match tonight. Extra services will run.\n\n' +
        'Board at any door\n\nCheck the events page',
    );
  });

  it('never end on a line that leads into the table they stop before', async () => {
    const alerts = [...(await sampleAlerts()).values()];
    // Makes sure the loop below meets at least one alert with a table.
    expect(alerts.some((alert) => alert.alertText.includes('<table'))).toBe(true);
    for (const alert of alerts) {
      const summary = AlertModelPresentationExt.alertSummaryText(alert);
      if (summary === '') continue;
      expect(summary, alert.alertId).not.toMatch(/:$/);
    }
  });
});
