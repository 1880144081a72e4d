// Small status documents for the subscription, opened-notification and my-stations tests.
import {
  AlertCategoryModel,
  AlertModel,
  BehaviorSubjectDataStream,
  CoreDataFailure,
  CoreDataModel,
  type CoreDataOutcome,
  CoreMetaDataModel,
  type ICoreRepository,
  KalviNetworkModel,
  LatestValueSubject,
  type LineModel,
  LineStatusModel,
  Outcome,
  TravelTimeModel,
} from 'kalvi_core';
import { DateTime } from 'luxon';

/**
 * One shared instance: `alert` falls back to it, so alerts built without a category all point to
 * the same object.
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
 * Handed straight to `map` below, which also passes the index and the array; a second parameter
 * added here would receive the index.
 */
export function travelTime(periodKey: string): TravelTimeModel {
  return new TravelTimeModel({ periodKey, title: `Period ${periodKey}`, times: undefined });
}

/** The three periods every document holds. */
export const allTravelTimes = ['1', '2', '3'].map(travelTime);

/**
 * The times carry no offset, so luxon reads them in its default zone; the window runs from 07:00
 * to 09:00 there.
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
 * The current status defaults to the category of the first alert, not of the gravest: a minor
 * alert followed by a major one gives minor. With no alerts it is good service.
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

/**
 * Called without arguments it gives a document with no lines but all three periods; pass `[]` as
 * `travelTimes` for one without periods.
 */
export function coreData(
  lines: readonly LineStatusModel[] = [],
  travelTimes: readonly TravelTimeModel[] = allTravelTimes,
): CoreDataModel {
  return new CoreDataModel({
    metaData: new CoreMetaDataModel({
      alertCategories: new Map(),
      travelTimes,
      emptyAlertStrings: new Map(),
      network: KalviNetworkModel.empty,
    }),
    lines,
    generalAlert: undefined,
    infoPages: [],
    disruptions: [],
    liftEscalatorOutages: [],
    network: undefined,
  });
}

/**
 * A status repository that publishes what a test tells it to. A silent refresh publishes the next
 * queued document and finishes when `finishRefresh` is called (at once when `refreshesFinishAtOnce`).
 */
export class FakeCoreRepository implements ICoreRepository {
  readonly coreDataStream = new BehaviorSubjectDataStream<CoreDataOutcome>(new LatestValueSubject());
  /**
   * One entry for each call of `refresh`, added when it starts, so a test can check a refresh that
   * is still running.
   */
  readonly refreshes: { silent: boolean }[] = [];
  /**
   * Tests fill this queue. A document is taken from the front when a refresh finishes, not when it
   * starts.
   */
  readonly refreshDocuments: CoreDataModel[] = [];
  private finishers: (() => void)[] = [];

  constructor(document?: CoreDataModel) {
    if (document) this.publish(document);
  }

  publish(document: CoreDataModel): void {
    this.coreDataStream.add(Outcome.value(document));
  }

  fail(failure: CoreDataFailure = CoreDataFailure.connection()): void {
    this.coreDataStream.add(Outcome.failure(failure));
  }

  /**
   * The promise stays pending until `finishRefresh` reaches its entry. A call without `silent` is
   * recorded as `false` and otherwise runs the same way.
   */
  refresh(options: { silent?: boolean } = {}): Promise<void> {
    this.refreshes.push({ silent: options.silent ?? false });
    return new Promise((resolve) => {
      this.finishers.push(() => {
        // With A and B queued and two refreshes running, the first finish publishes A and the
        // second B. An empty queue publishes nothing, but the refresh still resolves.
        const next = this.refreshDocuments.shift();
        if (next) this.publish(next);
        // Resolving comes after publishing, so code that awaited the refresh finds the new
        // document already on the stream.
        resolve();
      });
    });
  }

  /** Ends the oldest running refresh. */
  finishRefresh(): void {
    // Does nothing when no refresh is running.
    this.finishers.shift()?.();
  }

  async fetchStationAccessibilityAttributes(): Promise<void> {}
}
