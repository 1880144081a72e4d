/*
 * Checks how a station's line statuses and outages are reduced to one alert category and to a yes
 * or no for alerts. The cases build Bellfield, which both lines serve, with chosen statuses and
 * outages. A last case fixes the text form of the model itself.
 */
import { AlertCategoryModel, getIt, Kalvi, LiftEscalatorOutageModel, type LineStatusModel } from 'kalvi_core';
import { alert, lineStatus, majorCategory, minorCategory } from 'kalvi_core/testing';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  ashbyLine,
  bellfield,
  corranLine,
  installNetwork,
  southernGroup,
} from '../../../test/installed_network.ts';
import { StationStatusModel } from './station_status_model.ts';
import { StationStatusModelExt } from './station_status_model_ext.ts';

beforeEach(() => installNetwork());
afterEach(() => getIt.reset());

/**
 * Its own outage list is empty, yet it counts as an outage, because hasAlerts looks at the number
 * of entries on the station model.
 */
const outage = new LiftEscalatorOutageModel({ station: bellfield, outages: [] });

function bellfieldWith(
  lineStatuses: readonly LineStatusModel[],
  outages: readonly LiftEscalatorOutageModel[] = [],
) {
  return new StationStatusModel({
    station: bellfield,
    isMyStation: true,
    kilometersAway: undefined,
    lineStatuses,
    liftEscalatorOutages: outages,
  });
}

describe('StationStatusModelExt.currentAlertStatus', () => {
  // Ashby's line carries a minor alert and Corran's a major one, so the result shows which lines
  // were looked at.
  const statuses = [
    lineStatus(ashbyLine, [alert('a1', minorCategory)]),
    lineStatus(corranLine, [alert('c1')]),
  ];

  it('takes the worst category of the given lines', () => {
    expect(StationStatusModelExt.currentAlertStatus(bellfieldWith(statuses), [ashbyLine, corranLine])).toBe(
      majorCategory,
    );
    expect(StationStatusModelExt.currentAlertStatus(bellfieldWith(statuses), [ashbyLine])).toBe(
      minorCategory,
    );
  });

  // Ashby's line is in good service, so the major alert on Corran's line is reached only through
  // the upgrade. An empty list of lines starts from good service and is upgraded the same way.
  it('looks at every line of the station when the given ones are in good service, unless told not to', () => {
    const model = bellfieldWith([lineStatus(ashbyLine), lineStatus(corranLine, [alert('c1')])]);
    expect(StationStatusModelExt.currentAlertStatus(model, [ashbyLine])).toBe(majorCategory);
    expect(StationStatusModelExt.currentAlertStatus(model, [])).toBe(majorCategory);
    expect(StationStatusModelExt.currentAlertStatus(model, [ashbyLine], { upgrade: false })).toEqual(
      AlertCategoryModel.goodService,
    );
  });
});

describe('StationStatusModelExt.hasAlerts', () => {
  // Each row is checked without a group and with the southern group, and both calls must agree.
  it.each([
    ['good service with a lift outage', [lineStatus(ashbyLine)], [outage], true],
    ['good service without outages', [lineStatus(ashbyLine)], [], false],
    ['an alert on one of its lines', [lineStatus(corranLine, [alert('c1')])], [], true],
  ])('is as expected for a station in %s', (_case, statuses, outages, expected) => {
    expect(StationStatusModelExt.hasAlerts(Kalvi.network, bellfieldWith(statuses, outages))).toBe(expected);
    expect(
      StationStatusModelExt.hasAlerts(Kalvi.network, bellfieldWith(statuses, outages), southernGroup),
    ).toBe(expected);
  });
});

describe('StationStatusModel', () => {
  it('names every field in its text form, also a missing distance', () => {
    // An undefined distance is written as null rather than left out.
    expect(String(bellfieldWith([]))).toMatch(
      /^StationStatusModel\(station: StationModel\(.*\), isMyStation: true, kilometersAway: null, lineStatuses: \[\], liftEscalatorOutages: \[\]\)$/,
    );
  });
});
