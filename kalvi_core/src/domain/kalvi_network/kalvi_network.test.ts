/*
 * Checks what `Kalvi.network` yields while the repository is absent, without a value, failed or
 * filled, and how the `KalviNetwork` lookups behave on a model passed as an argument. `toBe` is
 * used where the stored object itself must come back, `toEqual` where an equal value is enough.
 * Repositories are registered in a service locator shared by the tests, which is reset after each
 * one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  alamein,
  ashby,
  cityLoopNetwork,
  craigieburn,
  crossCity,
  eastern,
  flindersStreet,
  frankston,
  frankstonLine,
  kensington,
  loner,
  northern,
  richmond,
  stonyPoint,
  sunbury,
} from '../../../test/city_loop_network.ts';
import { FakeKalviNetworkRepository } from '../../../test/fake_kalvi_network_repository.ts';
import { installTestNetwork, testLine } from '../../../test/network_builders.ts';
import { Kalvi } from '../../injectable/kalvi.ts';
import { Outcome } from '../../utils/outcome.ts';
import { getIt } from '../../utils/service_locator.ts';
import { CoreDataFailure } from '../core/core_data_failure.ts';
import { IKalviNetworkRepository } from './i_kalvi_network_repository.ts';
import { KalviNetwork } from './kalvi_network.ts';
import { KalviNetworkModel } from './kalvi_network_model.ts';
import { LineModel } from './line_model.ts';
import { StationModel } from './station_model.ts';

// Without the reset, a repository registered by one test would still answer `Kalvi.network` in the
// next.
afterEach(() => getIt.reset());

const network = cityLoopNetwork;

describe('Kalvi.network', () => {
  it('is the empty model before any repository or value, and after a failure', () => {
    expect(Kalvi.network).toBe(KalviNetworkModel.empty);
    const repository = new FakeKalviNetworkRepository();
    getIt.registerSingleton(IKalviNetworkRepository, repository);
    // The repository is registered now, but its stream holds no value yet.
    expect(Kalvi.network).toBe(KalviNetworkModel.empty);
    repository.networkStream.add(Outcome.failure(CoreDataFailure.connection()));
    expect(Kalvi.network.stations).toEqual([]);
  });

  it('is the empty model when the repository cannot be made', () => {
    // The factory runs on first use and not at registration, so the error arises while
    // `Kalvi.network` is being read and must not escape from there.
    getIt.registerLazySingleton(IKalviNetworkRepository, () => {
      throw new Error('no API client');
    });
    expect(Kalvi.network).toBe(KalviNetworkModel.empty);
  });

  it('is the network the repository holds', () => {
    installTestNetwork(network);
    expect(Kalvi.network).toBe(network);
  });
});

describe('KalviNetwork lookups', () => {
  it('finds stations by code and name, and none for no key', () => {
    expect(KalviNetwork.stationByCode(network, 'RIC')).toBe(richmond);
    expect(KalviNetwork.stationByCode(network, undefined)).toBeUndefined();
    // Codes and names have separate indexes, so a station name is no valid key here.
    expect(KalviNetwork.stationByCode(network, 'Richmond')).toBeUndefined();
    expect(KalviNetwork.stationByName(network, 'Richmond')).toBe(richmond);
    expect(KalviNetwork.stationByName(network, null)).toBeUndefined();
  });

  it('gives placeholders for unknown keys', () => {
    // A missing code becomes the empty string in the placeholder, so callers still get a station
    // and not undefined.
    expect(KalviNetwork.stationByCodeOrUnknown(network, undefined)).toEqual(StationModel.unknownCode(''));
    const unknownCode = KalviNetwork.stationByCodeOrUnknown(network, 'ZZZ');
    expect([unknownCode.stationCode, unknownCode.stationName, unknownCode.location]).toEqual([
      'ZZZ',
      '',
      undefined,
    ]);
    const unknownName = KalviNetwork.stationByNameOrUnknown(network, 'Nowhere');
    expect([unknownName.stationCode, unknownName.stationName, unknownName.isCityLoop]).toEqual([
      '',
      'Nowhere',
      false,
    ]);
    expect(KalviNetwork.stationByNameOrUnknown(network, 'Ashby')).toBe(ashby);
  });

  it('finds lines and groups, with a placeholder line that is active and empty', () => {
    expect(KalviNetwork.lineById(network, '3')).toBe(craigieburn);
    expect(KalviNetwork.lineById(network, '99')).toBeUndefined();
    // The placeholder keeps the requested id. Being active, it passes a filter on `isActive`
    // although it lists no stations.
    expect(KalviNetwork.lineByIdOrUnknown(network, '99')).toEqual(LineModel.unknownId('99'));
    expect(LineModel.unknownId('99')).toMatchObject({
      lineId: '99',
      lineName: '',
      stations: [],
      isActive: true,
    });
    expect(KalviNetwork.lineByName(network, 'Frankston')).toBe(frankstonLine);
    expect(KalviNetwork.lineGroupByName(network, 'Northern')).toBe(northern);
    expect(KalviNetwork.lineGroupByName(network, undefined)).toBeUndefined();
  });

  it('finds the first group holding an equal line', () => {
    expect(KalviNetwork.lineGroupFor(network, sunbury)).toBe(northern);
    // A rebuilt line with the same id, name and stations is a different object but an equal value,
    // so its group is found.
    expect(KalviNetwork.lineGroupFor(network, testLine('3', 'Craigieburn', craigieburn.stations))).toBe(
      northern,
    );
    expect(KalviNetwork.lineGroupFor(network, stonyPoint)).toBe(crossCity);
    // The id and name match Craigieburn, but the empty station list makes the line unequal:
    // membership in a group goes by the whole value, not by id.
    expect(KalviNetwork.lineGroupFor(network, testLine('3', 'Craigieburn', []))).toBeUndefined();
  });

  it('lists the active lines in model order', () => {
    // Stony Point is left out because it is inactive. The rest follow group order, then line order
    // within each group.
    expect(KalviNetwork.activeLines(network)).toEqual([alamein, craigieburn, sunbury, frankstonLine]);
  });

  describe('with the network installed', () => {
    // Richmond has the lines Alamein and Frankston. Adding Ashby, which lacks Frankston, leaves
    // only Alamein. `loner` has no lines at all and so excludes nothing, whereas Kensington and
    // Frankston both have lines but share none, which gives an empty list.
    it.each([
      ['no stations', [], []],
      ['a single station', [richmond], [alamein, frankstonLine]],
      ['two stations', [richmond, flindersStreet], [alamein, frankstonLine]],
      ['three stations', [richmond, flindersStreet, ashby], [alamein]],
      ['a station without lines', [richmond, loner], [alamein, frankstonLine]],
      ['stations with no line in common', [kensington, frankston], []],
    ])('lineInCommon of %s', (_case, stations, expected) => {
      installTestNetwork(network);
      expect(KalviNetwork.lineInCommon(network, stations)).toEqual(expected);
    });

    it('matches lines in common by id, in the first list order', () => {
      installTestNetwork(network);
      // Flinders Street lists Alamein, Craigieburn, Sunbury and Frankston in that order; the two
      // whose ids Richmond also has remain, still in that order.
      expect(KalviNetwork.linesInCommon(network, flindersStreet, richmond)).toEqual([alamein, frankstonLine]);
      expect(KalviNetwork.linesInCommon(network, ashby, kensington)).toEqual([]);
      // Has Alamein's id but another name and no stations, so it would fail a comparison by value
      // and passes only by id. The result holds this very line, in the order of the list passed
      // in, and drops Sunbury because Richmond is not on it.
      const renamedAlamein = testLine('1', 'Renamed', []);
      expect(
        KalviNetwork.linesInCommonForStation(network, [frankstonLine, renamedAlamein, sunbury], richmond),
      ).toEqual([frankstonLine, renamedAlamein]);
    });

    it('lines come from the model handed in, not the installed network', () => {
      // The installed network is deliberately empty: a lookup that read it in place of its
      // argument would return no lines below.
      installTestNetwork(KalviNetworkModel.empty);
      expect(KalviNetwork.lineInCommon(network, [richmond])).toEqual(network.stationLines.get(richmond));
      expect(KalviNetwork.lineInCommon(KalviNetworkModel.empty, [richmond])).toEqual([]);
      expect(eastern.lines).toContain(alamein);
    });
  });
});
