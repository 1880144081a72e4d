// The sample network for the trip tests, installed as the current network.
import {
  KalviNetwork,
  KalviNetworkLineGroupMapper,
  type KalviNetworkModel,
  KalviNetworkModel as KalviNetworkModelClass,
  KalviNetworkResponse,
  KalviNetworkStationMapper,
  type LineModel,
  type StationModel,
} from 'kalvi_core';
import { installTestNetwork } from 'kalvi_core/testing';
import document from './fixtures/sample_network_document.json';

/**
 * Built on first use and then shared, so repeated lookups give the same station and line objects.
 * A test that changed one would change it for the later tests in the same module instance.
 */
let model: KalviNetworkModel | undefined;

export function sampleNetwork(): KalviNetworkModel {
  if (!model) {
    const response = KalviNetworkResponse.fromJson(document);
    // Stations come first because the line groups are mapped against them; the model then receives
    // that same list.
    const stations = new KalviNetworkStationMapper().mapToList(response.stations);
    const groups = new KalviNetworkLineGroupMapper(stations).mapToList(response.network);
    model = KalviNetworkModelClass.initial(groups, stations);
  }
  return model;
}

/** Makes `network` (the sample network unless given) what `Kalvi.network` answers. */
export function installNetwork(network: KalviNetworkModel = sampleNetwork()): void {
  installTestNetwork(network);
}

export function sampleStation(name: string): StationModel {
  const station = KalviNetwork.stationByName(sampleNetwork(), name);
  // Throws at the lookup, so a wrong name does not travel on as undefined and fail somewhere less
  // telling.
  if (!station) throw new Error(`The sample network has no ${name}`);
  return station;
}

export function sampleLine(name: string): LineModel {
  const line = KalviNetwork.lineByName(sampleNetwork(), name);
  if (!line) throw new Error(`The sample network has no line ${name}`);
  return line;
}
