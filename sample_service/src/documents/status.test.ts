/*
 * Tests the sample status document in two ways. Most tests fetch it over HTTP from a running
 * sample server and read it through the core's response and mapper classes, so they see what an
 * app would get. The last ones call the generator directly with a chosen moment, because they
 * depend on the hour. The server and the registered network repository are shared by the whole
 * suite, and both must be in place before a document is mapped.
 */
import {
  AlertCategoryModelExt,
  CoreDataMapper,
  CoreDataResponse,
  getIt,
  IKalviNetworkRepository,
  KalviNetworkDataSourceImpl,
  KalviNetworkResponse,
  LiftEscalatorStationOutageModelExt,
  PlannedWorksType,
  UpcomingCurrent,
} from 'kalvi_core';
import { FakeKalviNetworkRepository } from 'kalvi_core/testing';
import { DateTime } from 'luxon';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { lineGroups } from '../data/sample_network.ts';
import { type SampleServer, startSampleServer } from '../server.ts';
import { networkDocument } from './network.ts';
import { statusDocument } from './status.ts';
import { todaysTripIds } from './timetables.ts';

const lineIds = lineGroups.flatMap((group) => group.lines.map((line) => line.id));

let server: SampleServer;

beforeAll(async () => {
  server = await startSampleServer();
  // The context is empty, so a network document that began to use `now` would find it undefined
  // here.
  const network = KalviNetworkDataSourceImpl.toModel(
    KalviNetworkResponse.fromJson(networkDocument({} as never)),
  );
  // The reset has to come before the registration, which it would otherwise wipe out.
  getIt.reset();
  getIt.registerSingleton(IKalviNetworkRepository, new FakeKalviNetworkRepository(network));
});

afterAll(async () => {
  getIt.reset();
  await server.close();
});

/**
 * Fetches and maps afresh on each call, so a test that changes its model cannot affect another.
 */
async function servedModel() {
  const response = await fetch(`${server.origin}/api?op=get_orvane2_data&ts=1`);
  const text = await response.text();
  const json = JSON.parse(text) as { line_status: Record<string, { alerts: unknown }> };
  // As the API client does: a line status whose "alerts" is a text has none.
  for (const status of Object.values(json.line_status))
    if (typeof status.alerts === 'string') status.alerts = [];
  // The raw text goes along because parsed JSON loses the order of its keys: JavaScript lists
  // integer-like keys in ascending order, so "6" before "3" in the text comes out as 3, 6.
  return CoreDataMapper.instance.mapTo(CoreDataResponse.fromJson(json, CoreDataResponse.readKeyOrder(text)));
}

describe('the served status document', () => {
  it('reads and maps with a status for every line of the network', async () => {
    const model = await servedModel();
    // The comparison covers order and count too, so a missing, doubled or moved line fails.
    expect(model.lines.map((status) => status.line.lineId)).toEqual(lineIds);
    expect(model.lines.every((status) => status.line.lineName !== '')).toBe(true);
  });

  it('uses every category, and the lines show minor, major, suspended and other headlines', async () => {
    const model = await servedModel();
    // Extra categories and any order are accepted; only a missing one fails.
    expect([...model.metaData.alertCategories.keys()]).toEqual(
      expect.arrayContaining([
        'good_service',
        'minor',
        'major',
        'suspended',
        'cancellation',
        'service',
        'travel',
      ]),
    );
    const headlines = new Set(model.lines.map((status) => status.currentAlertStatus.alertType));
    // Only each line's headline counts here: a type found just among a line's other alerts does
    // not satisfy this.
    for (const type of ['good_service', 'minor', 'major', 'suspended', 'service', 'travel', '?']) {
      expect(headlines).toContain(type);
    }
    const alerts = model.lines.flatMap((status) => status.alerts);
    expect(alerts.some((alert) => alert.alertText.startsWith('<table'))).toBe(true);
    // The `s` flag lets the dot cross line breaks, which separate the block elements of these
    // texts.
    expect(alerts.some((alert) => /<p>.*<table/s.test(alert.alertText))).toBe(true);
    expect(alerts.some((alert) => alert.lines.length > 1)).toBe(true);
    const altered = alerts.filter((alert) => alert.alteredServices);
    expect(altered.some((alert) => AlertCategoryModelExt.isCancellation(alert.alertCategory))).toBe(true);
    expect(
      altered.flatMap((alert) => alert.alteredServices?.times ?? []).some((row) => row.time1 === '&#8226;'),
    ).toBe(true);
  });

  it("writes its HTML as an operator's editor does: each block element on a line of its own", async () => {
    const model = await servedModel();
    const texts = [
      ...model.lines.flatMap((status) => status.alerts.map((alert) => alert.alertText)),
      model.generalAlert?.body ?? '',
    ];
    // Keeps the loop below from passing on next to nothing. The general alert adds one entry even
    // when absent, so more than five means at least five alerts from the lines.
    expect(texts.length).toBeGreaterThan(5);
    // With these names the pattern rejects `</li></ul>` and `</p><p>`, but accepts the same tags
    // with a line break between them.
    const blocks = 'p|ul|ol|li|table|tr|h[1-6]|div';
    // A block that ends is followed by a line break (or the end), and none starts right after another.
    const runTogether = new RegExp(`</(${blocks})>(?!\\n|$|</(body|html)>)|</(${blocks})><(${blocks})[ >]`);
    for (const text of texts) expect(text, text).not.toMatch(runTogether);
  });

  it('has planned works of every type, current and upcoming, ending at 23:59', async () => {
    const works = (await servedModel()).lines.flatMap((status) => status.plannedWorks);
    // Comparing sets ignores repeats but fails on a type that no work uses.
    expect(new Set(works.map((work) => work.type))).toEqual(new Set(Object.values(PlannedWorksType)));
    expect(new Set(works.map((work) => work.upcomingCurrent))).toEqual(
      new Set(Object.values(UpcomingCurrent)),
    );
    expect(works.every((work) => work.end.hour === 23 && work.end.minute === 59)).toBe(true);
  });

  it('has a general alert, disruptions with bus stops, outages, info pages and three travel periods', async () => {
    const model = await servedModel();
    const body = model.generalAlert?.body ?? '';
    for (const part of [
      /<td>Flinders Street<\/td>/,
      /<ul>\s*<li>/,
      /class="alert-type"/,
      /<a href="https:/,
    ]) {
      expect(body).toMatch(part);
    }
    expect(model.disruptions.flatMap((d) => d.busLocationOverrides).some((o) => o.busLocationToCity)).toBe(
      true,
    );
    const outages = model.liftEscalatorOutages.flatMap((station) => station.outages);
    expect(outages.some((o) => LiftEscalatorStationOutageModelExt.isInFuture(o))).toBe(true);
    expect(outages.some((o) => o.startTimestamp && !o.endTimestamp)).toBe(true);
    expect(model.infoPages).toHaveLength(3);
    expect(model.metaData.travelTimes.map((period) => [period.periodKey, period.times])).toEqual([
      ['1', undefined],
      ['2', undefined],
      ['3', undefined],
    ]);
  });

  it('names trips of the sample timetables running at the time', () => {
    const now = DateTime.fromISO('2026-12-22T08:10');
    const document = statusDocument({ now }) as {
      line_status: Record<string, { alerts: { trip_id: string | null }[] }>;
    };
    // This document has not been through the clean-up in `servedModel`, so "alerts" may still be a
    // text, which is skipped. Alerts with a null trip id name no trip.
    const tripIds = Object.values(document.line_status).flatMap((status) =>
      Array.isArray(status.alerts)
        ? status.alerts.map((alert) => alert.trip_id).filter((id) => id !== null)
        : [],
    );
    expect(tripIds.length).toBeGreaterThanOrEqual(2);
    // The document is fixed for the hour, so the trips are looked up from 08:00, not 08:10.
    const running = todaysTripIds({ now: now.startOf('hour') }, 100_000);
    for (const id of tripIds) expect(running).toContain(id);
  });

  it('stays the same within an hour, so unchanged polls publish nothing', () => {
    const now = DateTime.fromISO('2026-12-22T09:05');
    // 09:05 and 09:45 share an hour; adding 55 minutes or more would reach 10:00 and leave it.
    expect(statusDocument({ now: now.plus({ minutes: 40 }) })).toEqual(statusDocument({ now }));
  });
});
