// A small network installed as the current one, for the stores that look stations and lines up.
import { KalviNetworkModel } from 'kalvi_core';
import {
  type FakeKalviNetworkRepository,
  group,
  installTestNetwork,
  line,
  station,
} from 'kalvi_core/testing';

export const ashby = station('Ashby', 'ASH');
export const bellfield = station('Bellfield', 'BEL');
export const corran = station('Corran', 'COR');
export const flindersStreet = station('Flinders Street', 'FSS');

/** Outer terminus first. */
export const ashbyLine = line('L1', 'Ashby', ['Ashby', 'Bellfield', 'Flinders Street']);
export const corranLine = line('L2', 'Corran', ['Corran', 'Bellfield', 'Flinders Street']);

export const southernGroup = group('Southern', [ashbyLine, corranLine]);

export const smallNetwork = KalviNetworkModel.initial(
  [southernGroup],
  [ashby, bellfield, corran, flindersStreet],
);

/** Registers a network repository holding `network`; call `getIt.reset()` afterwards. */
export function installNetwork(network: KalviNetworkModel = smallNetwork): FakeKalviNetworkRepository {
  return installTestNetwork(network);
}
