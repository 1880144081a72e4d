// Builders of stations, lines, groups and networks for the tests of both packages.
import { IKalviNetworkRepository } from '../src/domain/kalvi_network/i_kalvi_network_repository.ts';
import { KalviNetworkModel } from '../src/domain/kalvi_network/kalvi_network_model.ts';
import { LineGroupModel } from '../src/domain/kalvi_network/line_group_model.ts';
import { LineModel } from '../src/domain/kalvi_network/line_model.ts';
import { StationModel } from '../src/domain/kalvi_network/station_model.ts';
import { HexColor } from '../src/utils/hex_color.ts';
import { getIt } from '../src/utils/service_locator.ts';
import { FakeKalviNetworkRepository } from './fake_kalvi_network_repository.ts';

type StationExtras = Partial<
  Pick<StationModel, 'location' | 'radius' | 'isKalviTunnel' | 'isCityLoop' | 'isUndergroundCityLoop'>
>;

/** A station with no flags set unless given, and no position. */
export function testStation(
  name: string,
  code: string = name.slice(0, 3).toUpperCase(),
  extra: StationExtras = {},
): StationModel {
  return new StationModel({
    stationCode: code,
    stationName: name,
    isCityLoop: false,
    isKalviTunnel: false,
    isUndergroundCityLoop: false,
    location: undefined,
    radius: undefined,
    ...extra,
  });
}

const cityLoop = ['Parliament', 'Flinders Street', 'Stellbury Central', 'Flagstaff', 'Southern Cross'];
const tunnel = ['Arden', 'Parkville', 'State Library', 'Town Hall', 'Anzac'];
const undergroundLoop = ['Parliament', 'Stellbury Central', 'Flagstaff'];

/** A station with the flags its name gets in the network document (city loop, tunnel). */
export function station(name: string, code = name.slice(0, 3).toUpperCase()): StationModel {
  return testStation(name, code, {
    isCityLoop: cityLoop.includes(name),
    isKalviTunnel: tunnel.includes(name),
    isUndergroundCityLoop: undergroundLoop.includes(name),
  });
}

export function testLine(
  id: string,
  name: string,
  stations: readonly StationModel[],
  isActive = true,
): LineModel {
  return new LineModel({ lineId: id, lineName: name, stations, isActive });
}

/** An active line over stations made by `station` from their names, outer terminus first. */
export function line(id: string, name: string, stationNames: readonly string[]): LineModel {
  return testLine(
    id,
    name,
    stationNames.map((stationName) => station(stationName)),
  );
}

export function group(name: string, lines: readonly LineModel[], color = '#16488C'): LineGroupModel {
  return new LineGroupModel({
    name,
    color: new HexColor(color),
    contrastColor: new HexColor('#FFFFFF'),
    lines,
  });
}

/** A network of the given groups, holding every station of their lines. */
export function networkOf(...groups: readonly LineGroupModel[]): KalviNetworkModel {
  const stations = new Map(
    groups.flatMap((g) => g.lines.flatMap((l) => l.stations)).map((s) => [s.stationName, s]),
  );
  return KalviNetworkModel.initial(groups, [...stations.values()]);
}

/** Makes `network` what `Kalvi.network` answers, replacing any repository registered before. */
export function installTestNetwork(network: KalviNetworkModel): FakeKalviNetworkRepository {
  if (getIt.isRegistered(IKalviNetworkRepository)) getIt.unregister(IKalviNetworkRepository);
  const repository = new FakeKalviNetworkRepository(network);
  getIt.registerSingleton(IKalviNetworkRepository, repository);
  return repository;
}
