import { IKalviNetworkRepository } from '../src/domain/kalvi_network/i_kalvi_network_repository.ts';
import type { KalviNetworkModel } from '../src/domain/kalvi_network/kalvi_network_model.ts';
import { LineModel } from '../src/domain/kalvi_network/line_model.ts';
import { StationModel } from '../src/domain/kalvi_network/station_model.ts';
import { getIt } from '../src/utils/service_locator.ts';
import { FakeKalviNetworkRepository } from './fake_kalvi_network_repository.ts';

/** A station with the flags its name would get from the network document. */
export function testStation(
  name: string,
  code: string = name.slice(0, 3).toUpperCase(),
  extra: Partial<Pick<StationModel, 'location' | 'radius' | 'isKalviTunnel' | 'isCityLoop'>> = {},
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

export function testLine(
  id: string,
  name: string,
  stations: readonly StationModel[],
  isActive = true,
): LineModel {
  return new LineModel({ lineId: id, lineName: name, stations, isActive });
}

/** Makes `network` what `Kalvi.network` answers, replacing any repository registered before. */
export function installTestNetwork(network: KalviNetworkModel): FakeKalviNetworkRepository {
  if (getIt.isRegistered(IKalviNetworkRepository)) getIt.unregister(IKalviNetworkRepository);
  const repository = new FakeKalviNetworkRepository(network);
  getIt.registerSingleton(IKalviNetworkRepository, repository);
  return repository;
}
