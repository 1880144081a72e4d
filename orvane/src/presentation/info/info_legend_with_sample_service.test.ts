/*
 * Compares the alert categories of the sample service's core document with the legend the app
 * shows. The session helper hands over the API first; the test then fetches the document and looks
 * up a legend entry by each category's label.
 */
import type { APIService } from 'kalvi_core';
import { describe, expect, it } from 'vitest';
import { withSampleService } from '../../../test/sample_service_session.ts';
import { infoLegend } from './info_legend.ts';

let api: APIService;
withSampleService({ DEBUG: 'YES' }, (given) => {
  api = given;
});

/** A name as a rider looks it up: case and plural endings aside ("Cancellations", "Cancellation"). */
function lookedUp(name: string): string {
  // Both sides of the comparison pass through here, so "Works Alert" becoming "work alert" does no
  // harm.
  return name
    .toLowerCase()
    .split(/\s+/)
    .map((word) => word.replace(/s$/, ''))
    .join(' ');
}

interface CategoryBody {
  readonly label?: string;
  readonly colour?: string;
}

describe("the sample status document's categories", () => {
  it('each have an entry of the Information legend, in the colour the legend shows', async () => {
    const document = (await api.fetchCoreData()) as unknown as {
      metadata: { alert_categories: Record<string, CategoryBody> };
    };
    const categories = Object.entries(document.metadata.alert_categories);
    // Without this floor an empty category map would pass, as the loop would have nothing to
    // check.
    expect(categories.length).toBeGreaterThanOrEqual(7);
    for (const [key, body] of categories) {
      const entry = infoLegend.find((candidate) => lookedUp(candidate.name) === lookedUp(body.label ?? ''));
      expect(entry, `"${key}" (${body.label}) has a legend entry`).toBeDefined();
      expect(body.colour?.toLowerCase(), `the colour of "${key}"`).toBe(entry?.color.toLowerCase());
    }
  });
});
