/*
 * Gives synchronous access to the latest network and turns each way of not having one into the
 * empty model.
 */
import { IKalviNetworkRepository } from '../domain/kalvi_network/i_kalvi_network_repository.ts';
import { KalviNetworkModel } from '../domain/kalvi_network/kalvi_network_model.ts';
import { errorText, Log } from '../utils/logger/log.ts';
import { getIt } from '../utils/service_locator.ts';

export const Kalvi = {
  /** The current network; the empty model until one has arrived. Never waits, never fails. */
  get network(): KalviNetworkModel {
    if (!getIt.isRegistered(IKalviNetworkRepository)) return KalviNetworkModel.empty;
    let repository: IKalviNetworkRepository;
    try {
      repository = getIt.get(IKalviNetworkRepository);
    } catch (error) {
      Log.e(`The network repository could not be made: ${errorText(error)}`);
      return KalviNetworkModel.empty;
    }
    const current = repository.networkStream.value;
    // Undefined means the stream holds no value yet and a left holds a failure; both read as the
    // empty model, so callers cannot tell them apart here.
    if (current === undefined || current.kind === 'left') return KalviNetworkModel.empty;
    return current.value;
  },
};
