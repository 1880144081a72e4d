/*
 * Runs MyStationsCubit on stores and services registered by registerMyStationsStores, with a small
 * network of three lines in two groups. Three streams feed its state: my stations, the stations
 * closest to the rider and the core data document. The tests seed the stores through started,
 * build a cubit with make, and then check what is composed, which station, line and group are
 * selected, and what is written back. Stream changes need a flush before the state is read; the
 * cubit's own choices are read at once.
 */
import {
  CloseStationModel,
  CoreDataFailure,
  Direction,
  Environment,
  getIt,
  ICoreRepository,
  LiftEscalatorOutageModel,
  LiftEscalatorStationOutageModel,
  LiftEscalatorTypeEnum,
  type LineStatusModel,
  type StationModel,
} from 'kalvi_core';
import { alert, coreData, flushMicrotasks, group, line, lineStatus, networkOf } from 'kalvi_core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { positionAt } from '../../../test/fake_location_source.ts';
import { installNetwork } from '../../../test/installed_network.ts';
import { countLiveListeners } from '../../../test/live_listeners.ts';
import { registerMyStationsStores } from '../../../test/my_stations_stores.ts';
import { here, stationKmEast } from '../../../test/stations_east.ts';
import { storedValue } from '../../../test/stores.ts';
import { Pair } from '../../domain/my_stations/pair.ts';
import type { MyStations } from './my_stations.ts';
import { MyStationsCubit } from './my_stations_cubit.ts';
import { MyStationsState } from './my_stations_state.ts';

// Distances from `here`, chosen so that nearest-first differs from name order.
const elsby = stationKmEast('Elsby', 0.4);
const corran = stationKmEast('Corran', 1.2);
const ashby = stationKmEast('Ashby', 2.0);
const hollis = stationKmEast('Hollis', 3.1);
const bellfield = stationKmEast('Bellfield', 4.0);
/**
 * Sits exactly on the 5 km edge and still counts as nearby, while Dunmore at 5.3 km does not.
 */
const greyton = stationKmEast('Greyton', 5.0);
const dunmore = stationKmEast('Dunmore', 5.3);
const flinders = stationKmEast('Flinders Street', 9.0);
const wattlePark = stationKmEast('Wattle Park', 15.0);

/**
 * Bellfield and Flinders Street are on all three lines, so a line for them has to be chosen by
 * more than whether it stops there. Ashby and Corran are on one line each, which lets a test tip
 * the count by adding them.
 */
const ashbyLine = line('L1', 'Ashby', []).copyWith({ stations: [ashby, bellfield, flinders] });
const corranLine = line('L2', 'Corran', []).copyWith({ stations: [corran, bellfield, flinders] });
const dunmoreLine = line('L3', 'Dunmore', []).copyWith({
  stations: [wattlePark, dunmore, greyton, elsby, hollis, bellfield, flinders],
});
const southern = group('Southern', [ashbyLine, corranLine]);
const northern = group('Northern', [dunmoreLine]);
const network = networkOf(southern, northern);

const stationsKey = 'key:myStations:myStations';
const currentKey = 'key:myStations:currentStationAndDirection';
const names = (stations: readonly StationModel[]) => stations.map((station) => station.stationName);
/**
 * My stations are stored as a JSON list of names, in the rider's order: Wattle Park and Ashby give
 * ["Wattle Park","Ashby"].
 */
const storedStations = (...stations: StationModel[]) => JSON.stringify(names(stations));

/**
 * The Dunmore line comes first here but last in the network, so a test can tell document order
 * from network order.
 */
const statuses = [lineStatus(dunmoreLine), lineStatus(ashbyLine, [alert('a1')]), lineStatus(corranLine)];
const document = coreData(statuses);

let cubits: MyStationsCubit[];

beforeEach(() => {
  vi.useFakeTimers();
  Environment.load({});
  installNetwork(network);
  cubits = [];
});

afterEach(async () => {
  // The cubits are closed first, while the stores and fake timers they were built on are still in
  // place.
  for (const cubit of cubits) await cubit.close();
  getIt.reset();
  vi.useRealTimers();
});

/**
 * Registers the stores and returns them with two helpers. A document left out means the shared
 * one, while null is passed on and leaves the core stream without a document. The stored entries
 * are spread last, so they can also replace the station list made from mine.
 */
async function started(
  options: { mine?: StationModel[]; stored?: Record<string, string>; document?: typeof document | null } = {},
) {
  const stores = await registerMyStationsStores(
    { [stationsKey]: storedStations(...(options.mine ?? [])), ...options.stored },
    options.document === undefined ? document : options.document,
  );
  // Keeps the cubit for afterEach to close. Without a name, the cubit picks the selected station
  // itself.
  const make = (selectedStationName?: string) => {
    const cubit = new MyStationsCubit({ selectedStationName });
    cubits.push(cubit);
    return cubit;
  };
  /** The rider stands at `here`: the real closest-stations service works out the distances. */
  const standHere = async () => {
    stores.source.emit(positionAt(here));
    await flushMicrotasks();
  };
  return { ...stores, make, standHere };
}

/**
 * Gives the loaded content or throws with the actual state in the message, so that a loading or
 * failed cubit does not show up as a confusing undefined field.
 */
function loaded(cubit: MyStationsCubit): MyStations {
  const state = cubit.state;
  if (state.kind !== 'loaded') throw new Error(`not loaded: ${state}`);
  return state.myStations;
}

const statusNames = (cubit: MyStationsCubit) =>
  loaded(cubit).stationStatuses.map((s) => s.station.stationName);

describe('MyStationsCubit states', () => {
  it('is loaded before its construction ends when the streams hold values', async () => {
    const { make } = await started({ mine: [ashby] });
    const cubit = make();
    expect(cubit.state.kind).toBe('loaded');
    expect(names(loaded(cubit).stations)).toEqual(['Ashby']);
    // The text names selectedDirection as null although no current station is stored, because
    // MyStations passes missing fields on explicitly. The station, group and line are filled,
    // since Ashby is selected by default.
    expect(String(cubit.state)).toMatch(
      /^MyStationsState\.loaded\(myStations: MyStations\(stations: \[.*\], otherCloseStations: \[\], stationStatuses: .*, orvaneData: CoreDataModel\(.*, selectedDirection: null, selectedStation: StationStatusModel\(.*, selectedLineGroup: LineGroupModel\(.*, selectedLine: LineModel\(.*, subscribedLines: \[\]\)\)$/,
    );
  });

  it('stays loading until the first document, then loads', async () => {
    const { make, core } = await started({ mine: [ashby], document: null });
    const cubit = make();
    // Checked by identity: loading() hands out the same object each time.
    expect(cubit.state).toBe(MyStationsState.loading());
    expect(String(cubit.state)).toBe('MyStationsState.loading()');
    core.publish(document);
    await flushMicrotasks();
    expect(cubit.state.kind).toBe('loaded');
  });

  it('shows a failure of the status stream, and the held document again at the next rebuild', async () => {
    const { make, core, myStations } = await started({ mine: [ashby] });
    const cubit = make();
    core.fail(CoreDataFailure.connection());
    await flushMicrotasks();
    expect(cubit.state).toEqual(MyStationsState.failed(CoreDataFailure.connection()));
    expect(String(cubit.state)).toMatch(/^MyStationsState\.failed\(failure: /);

    // Any rebuild will do here. Adding a station makes the cubit compose its state again from the
    // document it had before the failure, which the identity check below confirms.
    myStations.addStation(corran);
    await flushMicrotasks();
    expect(names(loaded(cubit).stations)).toEqual(['Ashby', 'Corran']);
    expect(loaded(cubit).orvaneData).toBe(document);
  });

  it('stops following the streams once closed', async () => {
    const { make, myStations, location } = await started({ mine: [ashby] });
    const streams = [
      countLiveListeners(location.subscribeToStationsClosestToMe()),
      countLiveListeners(myStations.myStations),
      countLiveListeners(getIt.get(ICoreRepository).coreDataStream),
    ];
    const cubit = make();
    // One listener for each of the nearby stations, my stations and the core data; close has to
    // end all three.
    expect(streams.map((stream) => stream.count)).toEqual([1, 1, 1]);
    await cubit.close();
    expect(streams.map((stream) => stream.count)).toEqual([0, 0, 0]);
    myStations.addStation(corran);
    await flushMicrotasks();
    expect(names(loaded(cubit).stations)).toEqual(['Ashby']);
  });
});

describe('MyStationsCubit composition', () => {
  it('sorts by name without a closest-stations list, keeping my stations in stored order', async () => {
    const { make } = await started({ mine: [wattlePark, flinders, ashby, corran] });
    const cubit = make();
    // No position has been sent, so there are no distances and the statuses fall back to name
    // order. The stations list keeps the stored order, which the last expectation compares.
    expect(statusNames(cubit)).toEqual(['Ashby', 'Corran', 'Flinders Street', 'Wattle Park']);
    expect(loaded(cubit).stationStatuses.every((s) => s.kilometersAway === undefined)).toBe(true);
    expect(names(loaded(cubit).stations)).toEqual(['Wattle Park', 'Flinders Street', 'Ashby', 'Corran']);
  });

  it('sorts nearest first with distances, stations without one after them by name, then the nearby ones', async () => {
    const { make, standHere } = await started({ mine: [wattlePark, flinders, ashby, corran] });
    const cubit = make();
    await standHere();
    const { stationStatuses, otherCloseStations } = loaded(cubit);
    // Two blocks, not one sorted list: Elsby at 0.4 km is nearest of all, yet stands fifth because
    // it is not mine. Wattle Park, 15 km out, gets no distance and so closes the block of my
    // stations.
    expect(stationStatuses.map((s) => [s.station.stationName, s.kilometersAway, s.isMyStation])).toEqual([
      ['Corran', 1.2, true],
      ['Ashby', 2.0, true],
      ['Flinders Street', 9.0, true],
      ['Wattle Park', undefined, true],
      ['Elsby', 0.4, false],
      ['Hollis', 3.1, false],
      ['Bellfield', 4.0, false],
      ['Greyton', 5.0, false],
    ]);
    // Corran and Ashby are close but mine, and Dunmore at 5.3 km is too far, which leaves four.
    expect(names(otherCloseStations)).toEqual(['Elsby', 'Hollis', 'Bellfield', 'Greyton']);
  });

  // In the first case six stations qualify, so Greyton falls to the limit of five. Making Ashby
  // mine frees a place, and Greyton at 5.0 km gets in. In the last case five nearer stations are
  // mine and Greyton is still taken, so my own stations do not use up places.
  it.each([
    ['six within 5 km, none mine: the five nearest', [], ['Elsby', 'Corran', 'Ashby', 'Hollis', 'Bellfield']],
    ['one at exactly 5.0 km is taken', [ashby], ['Elsby', 'Corran', 'Hollis', 'Bellfield', 'Greyton']],
    ['never one of mine', [elsby, corran, ashby, hollis, bellfield], ['Greyton']],
  ])('takes nearby stations: %s', async (_case, mine, expected) => {
    const { make, standHere } = await started({ mine });
    const cubit = make();
    await standHere();
    expect(names(loaded(cubit).otherCloseStations)).toEqual(expected);
  });

  it('walks the closest list from the nearest until five are taken', async () => {
    const { make, location } = await started();
    const cubit = make();
    const far = (station: StationModel, km: number) => new CloseStationModel({ station, kilometersAway: km });
    // Fed straight into the stream, past the distance service, to set an order the service would
    // not give. Corran, just over 5 km, is skipped without ending the walk, and Dunmore at 4.5 km
    // is the sixth that qualifies, so it is dropped.
    location.closestStationsStream.add([
      far(elsby, 0.1),
      far(corran, 5.000_1),
      far(ashby, 1),
      far(hollis, 2),
      far(bellfield, 3),
      far(greyton, 4),
      far(dunmore, 4.5),
    ]);
    await flushMicrotasks();
    expect(names(loaded(cubit).otherCloseStations)).toEqual([
      'Elsby',
      'Ashby',
      'Hollis',
      'Bellfield',
      'Greyton',
    ]);
  });

  it("gives each station its lines' statuses in document order and the first outage entry of its own", async () => {
    const outage = (station: StationModel, title: string) =>
      new LiftEscalatorOutageModel({
        station,
        outages: [
          new LiftEscalatorStationOutageModel({
            type: LiftEscalatorTypeEnum.LIFT,
            name: title,
            title,
            description: undefined,
            startTimestamp: undefined,
            endTimestamp: undefined,
          }),
        ],
      });
    // Bellfield has an entry on the Ashby line and another on the Corran line. The Ashby line
    // comes earlier in the document, so this one is expected and the second is dropped.
    const first = outage(bellfield, 'first');
    const withOutages = (status: LineStatusModel, outages: LiftEscalatorOutageModel[]) =>
      status.copyWith({ liftEscalatorOutages: outages });
    const { make } = await started({
      mine: [bellfield, ashby],
      document: coreData([
        withOutages(lineStatus(dunmoreLine), [outage(hollis, 'other')]),
        withOutages(lineStatus(ashbyLine), [first]),
        withOutages(lineStatus(corranLine), [outage(bellfield, 'second')]),
      ]),
    });
    // Name order puts Ashby first, although Bellfield is stored first.
    const [ashbyStatus, bellfieldStatus] = loaded(make()).stationStatuses;
    expect(bellfieldStatus.lineStatuses.map((s) => s.line.lineId)).toEqual(['L3', 'L1', 'L2']);
    expect(bellfieldStatus.liftEscalatorOutages).toEqual([first]);
    expect(ashbyStatus.lineStatuses.map((s) => s.line.lineId)).toEqual(['L1']);
    // The Ashby line does carry an outage, but for Bellfield; serving the same line is not enough
    // for it to show at Ashby.
    expect(ashbyStatus.liftEscalatorOutages).toEqual([]);
  });

  it('carries the current direction and the subscribed lines', async () => {
    const { make, notifications } = await started({
      mine: [ashby],
      stored: { [currentKey]: JSON.stringify({ station: 'Ashby', direction: 0 }) },
    });
    notifications.subscribeToLine(corranLine);
    const cubit = make();
    // The stored direction 0 is read back as fromCity; 1 stands for toCity, as the selection tests
    // show.
    expect(loaded(cubit).selectedDirection).toBe(Direction.fromCity);
    expect(loaded(cubit).subscribedLines.map((l) => l.lineId)).toEqual(['L2']);
  });
});

describe('MyStationsCubit selected station', () => {
  it('selects the first status by default, and none without stations', async () => {
    const { make } = await started({ mine: [corran, ashby] });
    // Corran is stored first, but the default follows the sorted statuses, where Ashby leads.
    expect(loaded(make()).selectedStation?.station).toEqual(ashby);
    // The second half needs stores without any station, so the container is emptied and the
    // network installed again before started registers a new set.
    getIt.reset();
    installNetwork(network);
    const empty = await started();
    expect(loaded(empty.make()).selectedStation).toBeUndefined();
  });

  it('selects the current station when no name is given', async () => {
    const { make } = await started({
      mine: [corran, ashby],
      stored: { [currentKey]: JSON.stringify({ station: 'Corran', direction: 1 }) },
    });
    // Ashby would be the default by name order; the stored current station takes precedence over
    // it.
    expect(loaded(make()).selectedStation?.station).toEqual(corran);
  });

  it('selects the named station, reporting the current station that is not mine without making it mine', async () => {
    const { make } = await started({
      mine: [ashby],
      stored: { [currentKey]: JSON.stringify({ station: 'Wattle Park', direction: 1 }) },
    });
    const cubit = make('Wattle Park');
    expect(loaded(cubit).selectedStation?.station).toEqual(wattlePark);
    expect(loaded(cubit).selectedStation?.isMyStation).toBe(false);
    // The current station joins the reported statuses, sorted in by name, while the stations list
    // below stays as stored.
    expect(statusNames(cubit)).toEqual(['Ashby', 'Wattle Park']);
    expect(names(loaded(cubit).stations)).toEqual(['Ashby']);
    expect(cubit.currentStationIsMyStation).toBe(false);
  });

  it('has no selected station for a name that is neither mine, nor current, nor nearby', async () => {
    const { make, standHere } = await started({ mine: [ashby] });
    const cubit = make('Wattle Park');
    await standHere();
    // At 15 km Wattle Park is not nearby, so the name finds no status. The cubit does not fall
    // back to Ashby, and without a station there is no line or group either.
    expect(loaded(cubit).selectedStation).toBeUndefined();
    expect(loaded(cubit).selectedLine).toBeUndefined();
    expect(loaded(cubit).selectedLineGroup).toBeUndefined();
  });

  it('keeps its selected station when another becomes current, which is stored', async () => {
    const { make, backend, myStations } = await started({ mine: [ashby, corran] });
    const cubit = make();
    expect(loaded(cubit).selectedStation?.station).toEqual(ashby);
    cubit.setSelectedStation(corran);
    // No direction was held before, so the new current station is stored with toCity, written as
    // 1.
    expect(myStations.currentStationAndDirection.value).toEqual(new Pair(corran, Direction.toCity));
    expect(storedValue(backend, currentKey)).toBe(JSON.stringify({ station: 'Corran', direction: 1 }));
    // The selection made at the start stays with this cubit, although Corran is now the current
    // station; the direction, by contrast, follows the new pair at once.
    expect(loaded(cubit).selectedStation?.station).toEqual(ashby);
    expect(loaded(cubit).selectedDirection).toBe(Direction.toCity);
  });

  it('clears the current station and answers itself', async () => {
    const { make, backend, myStations } = await started({
      mine: [ashby],
      stored: { [currentKey]: JSON.stringify({ station: 'Ashby', direction: 0 }) },
    });
    const cubit = make();
    // The direction belongs to the stored pair, so clearing the station also removes the direction
    // from the state, without a flush.
    expect(cubit.clearSelectedStation()).toBe(cubit);
    expect(myStations.currentStationAndDirection.value).toBeUndefined();
    expect(storedValue(backend, currentKey)).toBeUndefined();
    expect(loaded(cubit).selectedDirection).toBeUndefined();
  });

  it('tells whether the selected station is one of mine', async () => {
    const { make, standHere } = await started({ mine: [ashby] });
    expect(make('Ashby').currentStationIsMyStation).toBe(true);
    // Elsby has no status until the position is known. The name is kept, and the rebuild after
    // standHere finds the station among the nearby ones.
    const nearby = make('Elsby');
    await standHere();
    expect(loaded(nearby).selectedStation?.station).toEqual(elsby);
    expect(nearby.currentStationIsMyStation).toBe(false);
  });
});

describe('MyStationsCubit line and group choice', () => {
  it('chooses the line serving most of my stations, the later one on a tie, and its group', async () => {
    const { make } = await started({ mine: [bellfield, ashby, corran] });
    const tie = loaded(make('Bellfield'));
    // Of my three stations, L1 serves Bellfield and Ashby, L2 serves Bellfield and Corran, and L3
    // serves Bellfield alone. L1 and L2 tie at two, and the later one wins.
    expect(tie.selectedLine?.lineId).toBe('L2');
    expect(tie.selectedLineGroup?.name).toBe('Southern');
  });

  it('prefers the stored choice of the station when it serves the station', async () => {
    const { make } = await started({
      mine: [bellfield, ashby, corran],
      stored: {
        'key:myStations:line:Bellfield': 'Dunmore',
        'key:myStations:lineGroup:Bellfield': 'Northern',
        'key:myStations:line:Ashby': 'Dunmore',
      },
    });
    // Stored choices are names, so 'Dunmore' leads to L3. Counting would have given L2 here, as in
    // the test above.
    expect(loaded(make('Bellfield')).selectedLine?.lineId).toBe('L3');
    expect(loaded(make('Bellfield')).selectedLineGroup?.name).toBe('Northern');
    // Ashby's stored line does not serve it.
    expect(loaded(make('Ashby')).selectedLine?.lineId).toBe('L1');
  });

  it('counts each group once per line of my stations', async () => {
    const { make } = await started({ mine: [bellfield, elsby, hollis, ashby] });
    const chosen = loaded(make('Bellfield'));
    // L3 serves Bellfield, Elsby and Hollis, against two stations for L1 and one for L2. Counted
    // per station and line, both groups reach three: Southern through two lines at Bellfield and
    // one at Ashby, Northern through L3 at three stations.
    expect(chosen.selectedLine?.lineId).toBe('L3');
    expect(chosen.selectedLineGroup?.name).toBe('Northern');
  });

  it('updateLine with a line of another group stores and shows both', async () => {
    const { make, backend } = await started({ mine: [bellfield, ashby] });
    const cubit = make('Bellfield');
    expect(loaded(cubit).selectedLineGroup?.name).toBe('Southern');
    // L3 is outside the shown Southern group, so the group has to move along with the line;
    // otherwise the state would pair a line with a group that does not hold it.
    cubit.updateLine(dunmoreLine, bellfield);
    expect(loaded(cubit).selectedLine?.lineId).toBe('L3');
    expect(loaded(cubit).selectedLineGroup?.name).toBe('Northern');
    expect(storedValue(backend, 'key:myStations:line:Bellfield')).toBe('Dunmore');
    expect(storedValue(backend, 'key:myStations:lineGroup:Bellfield')).toBe('Northern');
  });

  it('updateLine within the shown group leaves the stored group alone', async () => {
    const { make, backend } = await started({ mine: [bellfield, ashby] });
    const cubit = make('Bellfield');
    cubit.updateLine(corranLine, bellfield);
    expect(loaded(cubit).selectedLine?.lineId).toBe('L2');
    // The Southern group shown here came from counting, and a computed group is not written to the
    // store.
    expect(storedValue(backend, 'key:myStations:lineGroup:Bellfield')).toBeUndefined();
  });

  it("updateLineGroup with a group that does not hold the shown line also chooses the group's first line", async () => {
    const { make, backend } = await started({ mine: [bellfield, elsby] });
    const cubit = make('Bellfield');
    expect(loaded(cubit).selectedLine?.lineId).toBe('L3');
    // L3 is not in Southern, so the group's first line, L1, takes its place and is stored under
    // its name.
    cubit.updateLineGroup(southern, bellfield);
    expect(loaded(cubit).selectedLineGroup?.name).toBe('Southern');
    expect(loaded(cubit).selectedLine?.lineId).toBe('L1');
    expect(storedValue(backend, 'key:myStations:line:Bellfield')).toBe('Ashby');

    cubit.updateLine(corranLine, bellfield);
    // L2 is already in Southern, so choosing the same group again keeps it instead of going back
    // to L1.
    cubit.updateLineGroup(southern, bellfield);
    expect(loaded(cubit).selectedLine?.lineId).toBe('L2');
  });

  it('keeps the chosen line and group through later rebuilds', async () => {
    const { make, myStations, core } = await started({ mine: [bellfield, ashby] });
    const cubit = make('Bellfield');
    cubit.updateLine(dunmoreLine, bellfield);
    myStations.addStation(corran);
    // Both changes speak against L3: Corran brings L2 level with L1 at two stations, and the new
    // document reports the Corran line alone. The line chosen through updateLine must hold all the
    // same.
    core.publish(coreData([lineStatus(corranLine, [alert('c1')])]));
    await flushMicrotasks();
    expect(names(loaded(cubit).stations)).toEqual(['Bellfield', 'Ashby', 'Corran']);
    expect(loaded(cubit).selectedLine?.lineId).toBe('L3');
    expect(loaded(cubit).selectedLineGroup?.name).toBe('Northern');
  });
});

describe('MyStationsCubit.onStationSelected', () => {
  it('removes one of my stations and answers false', async () => {
    const { make, backend } = await started({ mine: [ashby, corran] });
    const cubit = make();
    // The answer tells whether the station is one of mine after the call, and comes at once; the
    // shorter list arrives through the stream, hence the flush.
    expect(cubit.onStationSelected(ashby)).toBe(false);
    await flushMicrotasks();
    expect(names(loaded(cubit).stations)).toEqual(['Corran']);
    expect(storedValue(backend, stationsKey)).toBe('["Corran"]');
  });

  it('adds any other station with its line and answers true', async () => {
    const { make, backend } = await started({ mine: [ashby] });
    const cubit = make();
    // The given line is stored for the new station together with the group that holds it, so
    // Northern is written without being passed in.
    expect(cubit.onStationSelected(bellfield, { line: dunmoreLine })).toBe(true);
    await flushMicrotasks();
    expect(names(loaded(cubit).stations)).toEqual(['Ashby', 'Bellfield']);
    expect(storedValue(backend, 'key:myStations:line:Bellfield')).toBe('Dunmore');
    expect(storedValue(backend, 'key:myStations:lineGroup:Bellfield')).toBe('Northern');
  });
});
