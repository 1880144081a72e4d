// Status documents for the tests of both packages.
import { DateTime } from 'luxon';
import { AlertCategoryModel } from '../src/domain/core/alert_category_model.ts';
import { AlertModel } from '../src/domain/core/alert_model.ts';
import { CoreDataModel } from '../src/domain/core/core_data_model.ts';
import { CoreMetaDataModel } from '../src/domain/core/core_meta_data_model.ts';
import { LineStatusModel } from '../src/domain/core/line_status_model.ts';
import { TravelTimeModel } from '../src/domain/core/travel_time_model.ts';
import { KalviNetworkModel } from '../src/domain/kalvi_network/kalvi_network_model.ts';
import type { LineModel } from '../src/domain/kalvi_network/line_model.ts';

/** A status document with nothing in it; `emptyAlertStrings` and the rest are there to tell documents apart. */
export function testCoreData(
  fields: Partial<ConstructorParameters<typeof CoreDataModel>[0]> = {},
  emptyAlertStrings: ReadonlyMap<string, string> = new Map(),
): CoreDataModel {
  // The spread at the end is shallow: a `metaData` in `fields` replaces the whole metadata object,
  // so `emptyAlertStrings` has an effect only when `fields` brings no `metaData`.
  return new CoreDataModel({
    metaData: new CoreMetaDataModel({
      alertCategories: new Map(),
      travelTimes: [],
      emptyAlertStrings,
      network: KalviNetworkModel.empty,
    }),
    lines: [],
    generalAlert: undefined,
    infoPages: [],
    disruptions: [],
    liftEscalatorOutages: [],
    network: undefined,
    ...fields,
  });
}

/**
 * The category `alert` falls back to, and through it the status `lineStatus` gives a line whose
 * first alert was built without one.
 */
export const majorCategory = new AlertCategoryModel({
  alertType: 'major',
  label: 'Major Delays',
  colour: '#E53935',
});
export const minorCategory = new AlertCategoryModel({
  alertType: 'minor',
  label: 'Minor Delays',
  colour: '#FFB300',
});

/**
 * `map(travelTime)` below also passes the index and the array, which are ignored as long as this
 * takes a single parameter; an optional second one would silently receive the index.
 */
export function travelTime(periodKey: string): TravelTimeModel {
  return new TravelTimeModel({ periodKey, title: `Period ${periodKey}`, times: undefined });
}

/** The three periods every document holds. */
export const allTravelTimes = ['1', '2', '3'].map(travelTime);

/**
 * Two calls with the same id and category give equal but distinct alerts, so tests can build the
 * expected alert afresh. The timestamps carry no offset, so Luxon reads them in the default zone
 * in force at the time of the call.
 */
export function alert(alertId: string, category: AlertCategoryModel = majorCategory): AlertModel {
  return new AlertModel({
    alertId,
    tripId: undefined,
    fromTimestamp: DateTime.fromISO('2026-12-21T07:00:00'),
    toTimestamp: DateTime.fromISO('2026-12-21T09:00:00'),
    alertCategory: category,
    alertText: `<p>Alert ${alertId}</p>`,
    lines: [],
    alteredServices: undefined,
  });
}

/**
 * The default status is the category of the first alert, not of the gravest: a minor alert listed
 * before a major one makes the line minor. With no alerts it is `goodService`.
 */
export function lineStatus(
  line: LineModel,
  alerts: readonly AlertModel[] = [],
  currentAlertStatus: AlertCategoryModel = alerts[0]?.alertCategory ?? AlertCategoryModel.goodService,
): LineStatusModel {
  return new LineStatusModel({
    line,
    alerts,
    currentAlertStatus,
    plannedWorks: [],
    liftEscalatorOutages: [],
    disruptions: [],
  });
}

/** A status document of the given line statuses, holding the given travel periods. */
export function coreData(
  lines: readonly LineStatusModel[] = [],
  travelTimes: readonly TravelTimeModel[] = allTravelTimes,
): CoreDataModel {
  // Goes through `fields` because `testCoreData` has no parameter for travel times; the metadata
  // is therefore given whole, with its empty maps and empty network.
  return testCoreData({
    metaData: new CoreMetaDataModel({
      alertCategories: new Map(),
      travelTimes,
      emptyAlertStrings: new Map(),
      network: KalviNetworkModel.empty,
    }),
    lines,
  });
}
