/*
 * Seeds its state with the given departure, then listens to the repository's live updates. Each
 * list is searched for the held trip and stop, and a match replaces the update alone.
 */
import { AppCubit, getIt } from 'kalvi_core';
import type { BusStopDepartureUpdateModel } from '../../domain/buses/bus_stop_departure_update_model.ts';
import type { BusUpdateModel } from '../../domain/buses/bus_update_model.ts';
import { IBusRepository } from '../../domain/buses/i_bus_repository.ts';
import { LiveBusState } from './live_bus_state.ts';

/** One bus departure, its live update replaced by each newer one for the same trip and stop. */
export class LiveBusCubit extends AppCubit<LiveBusState> {
  readonly busRepository: IBusRepository;

  constructor(update: BusStopDepartureUpdateModel) {
    super(new LiveBusState({ update }));
    this.busRepository = getIt.get(IBusRepository);
    this.subscriptions.push(this.busRepository.liveUpdates.listen((updates) => this.onUpdates(updates)));
  }

  private onUpdates(updates: readonly BusUpdateModel[]): void {
    const held = this.state.update;
    const { tripId, stopId } = held.update;
    // Both ids must match, since a list can hold the same trip at other stops; of several matches
    // the first is taken.
    const found = updates.find((candidate) => candidate.tripId === tripId && candidate.stopId === stopId);
    if (found === undefined) return;
    this.emit(new LiveBusState({ update: held.copyWith({ update: found }) }));
  }
}
