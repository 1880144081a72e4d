/*
 * Checks the tracker's pure alert rules table by table: which line the rider is on, whether a
 * departing alert was missed, what a reading near a station means, and what becomes of a candidate
 * alert. Each row passes its inputs straight to one rule and compares the returned value, so no
 * tracker or position source runs. Rows sit on both sides of the speed, distance and time limits,
 * which makes a moved limit or a swapped comparison show up as a failing row.
 */
import { type LineModel, StationModel } from 'kalvi_core';
import { beforeAll, describe, expect, it } from 'vitest';
import { installNetwork, sampleLine } from '../../../test/sample_network.ts';
import { alertAt, trackerNow as now, reading } from '../../../test/tracker_builders.ts';
import type { StationAlert } from '../my_trip/station_alert.ts';
import { StationAlertType } from '../my_trip/station_alert_type.ts';
import type { StationClosestInfo } from '../my_trip/station_closest_info.ts';
import {
  alertVerdict,
  inStationDecision,
  lineAtStation,
  missedDepartingAlert,
} from './tracker_alert_rules.ts';

/**
 * Built at module level because the tables below use them while the tests are being collected,
 * before a `beforeAll` has run.
 */
const A = StationModel.unknownName('Richmond');
const B = StationModel.unknownName('Burnley');

describe('lineAtStation', () => {
  let alamein: LineModel;
  let belgrave: LineModel;
  let lilydale: LineModel;
  beforeAll(() => {
    installNetwork();
    [alamein, belgrave, lilydale] = ['Alamein', 'Belgrave', 'Lilydale'].map(sampleLine);
  });

  // Inputs and expectations are functions because the table is built during collection, when the
  // three lines are still unassigned. In the fourth row the order of the station's own lines
  // decides: Belgrave comes before Lilydale there, although the previous station lists Lilydale
  // first.
  it.each<
    [string, () => [LineModel[], LineModel | undefined, LineModel[] | undefined], () => LineModel | undefined]
  >([
    ['its only line', () => [[alamein], belgrave, undefined], () => alamein],
    [
      'the line so far when the station has it',
      () => [[alamein, belgrave], belgrave, [alamein]],
      () => belgrave,
    ],
    ['none without a previous station', () => [[alamein, belgrave], lilydale, undefined], () => undefined],
    [
      'the first shared with the previous station',
      () => [[alamein, belgrave, lilydale], undefined, [lilydale, belgrave]],
      () => belgrave,
    ],
    ['none when nothing is shared', () => [[alamein, belgrave], undefined, [lilydale]], () => undefined],
  ])('%s', (_, input, expected) => {
    const [lines, current, previous] = input();
    expect(lineAtStation(lines, current, previous)).toBe(expected());
  });
});

describe('missedDepartingAlert', () => {
  // The time limit is exclusive: 299 s still yields an alert, 300 s does not. At the same station
  // the distance decides, so 350 m departs and 250 m does not; closest to another station,
  // distance plays no part.
  it.each<[string, StationClosestInfo, StationAlert | undefined, boolean]>([
    ['after an at alert, closest to another station', reading(B, 900, 15), alertAt(A, 'at'), true],
    ['after an at alert, outside the same station', reading(A, 350, 6), alertAt(A, 'at'), true],
    ['after an at alert, still inside the station', reading(A, 250, 6), alertAt(A, 'at'), false],
    ['after an arriving alert', reading(B, 900, 15), alertAt(A, 'arriving'), false],
    ['300 s after the alert', reading(B, 900, 15), alertAt(A, 'at', { secondsAgo: 300 }), false],
    ['299 s after the alert', reading(B, 900, 15), alertAt(A, 'at', { secondsAgo: 299 }), true],
    [
      'an alert without stops away',
      reading(B, 900, 15),
      alertAt(A, 'at', { stationsAway: undefined }),
      false,
    ],
    ['no last alert', reading(B, 900, 15), undefined, false],
  ])('%s', (_, info, last, departs) => {
    const alert = missedDepartingAlert(info, last, now);
    // The expected alert is the last one with only its type replaced, so it must still name the
    // station that was left, not the closest one.
    expect(alert).toEqual(departs ? last?.copyWith({ type: StationAlertType.departing }) : undefined);
  });
});

describe('inStationDecision', () => {
  // Stopped means -1 to 4 and departing starts at 5, so 4.5 after an `at` alert raises nothing. At
  // 320 m and speed 2 the rider is outside the radius, yet slow enough (at most 18) for
  // `arriving`.
  it.each<
    [string, StationClosestInfo, StationAlert | undefined, [boolean, boolean, StationAlertType | undefined]]
  >([
    ['standing with no alert', reading(A, 100, 0), undefined, [true, true, 'at']],
    ['standing after arriving here', reading(A, 100, -1), alertAt(A, 'arriving'), [true, true, 'at']],
    ['standing after at here', reading(A, 100, 4), alertAt(A, 'at'), [true, false, undefined]],
    ['moving slowly, no alert here', reading(A, 100, 18), alertAt(B, 'at'), [false, false, 'arriving']],
    ['moving fast, no alert here', reading(A, 100, 18.5), undefined, [false, false, undefined]],
    ['slow but beyond the radius', reading(A, 320, 2), undefined, [false, false, 'arriving']],
    ['leaving after at here at 5.6 m/s', reading(A, 100, 5.6), alertAt(A, 'at'), [false, false, 'departing']],
    ['creeping after at here at 4.5 m/s', reading(A, 100, 4.5), alertAt(A, 'at'), [false, false, undefined]],
    ['moving after arriving here', reading(A, 100, 10), alertAt(A, 'arriving'), [false, false, undefined]],
  ])('%s', (_, info, last, [insideRadius, standing, raise]) => {
    expect(inStationDecision(info, last)).toEqual({ insideRadius, standing, raise });
  });
});

describe('alertVerdict', () => {
  // Repetition is tested first, and 5 s between two otherwise equal alerts does not make them
  // different. `told` then needs a stops count and a start station other than the alert's; lacking
  // either, the alert is `kept`.
  it.each<[string, StationAlert, StationAlert | undefined, StationModel | undefined, string]>([
    ['a first alert about another station', alertAt(B, 'arriving'), undefined, A, 'told'],
    ['an alert about the start station', alertAt(A, 'at'), undefined, A, 'kept'],
    ['an alert before any start station', alertAt(B, 'at'), undefined, undefined, 'kept'],
    ['an alert without stops away', alertAt(B, 'at', { stationsAway: undefined }), undefined, A, 'kept'],
    ['the same alert again', alertAt(B, 'at'), alertAt(B, 'at', { secondsAgo: 5 }), A, 'repeated'],
    ['a new type at the same station', alertAt(B, 'departing'), alertAt(B, 'at'), A, 'told'],
  ])('%s', (_, candidate, last, start, verdict) => {
    expect(alertVerdict(candidate, last, start)).toBe(verdict);
  });
});
