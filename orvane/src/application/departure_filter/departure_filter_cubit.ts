/*
 * Mirrors the repository's filter type into a state for display. A change travels one way round:
 * the update method hands the type to the repository, and the state moves only when
 * `departureFilterTypeStream` reports it, so open cubits on the same repository follow the same
 * value.
 */
import { AppCubit, getIt } from 'kalvi_core';
import type { DepartureFilterType } from '../../domain/timetables/departure_filter_type.ts';
import { IDeparturesRepository } from '../../domain/timetables/i_departures_repository.ts';
import { DepartureFilterState } from './departure_filter_state.ts';

/** Shows the stored departure filter type; the departures query applies it. */
export class DepartureFilterCubit extends AppCubit<DepartureFilterState> {
  readonly departuresRepository: IDeparturesRepository;

  constructor() {
    // Kept in a local because the first state needs it, and `this` cannot be used before `super`
    // returns.
    const repository = getIt.get(IDeparturesRepository);
    super(
      new DepartureFilterState({
        departureFilterType: repository.departureFilterTypeStream.value ?? 'byLineGroup',
      }),
    );
    this.departuresRepository = repository;
    // Held in `subscriptions` so that closing the cubit also ends the listening.
    this.subscriptions.push(
      repository.departureFilterTypeStream.listen((departureFilterType) =>
        this.emit(new DepartureFilterState({ departureFilterType })),
      ),
    );
  }

  static create(): DepartureFilterCubit {
    return new DepartureFilterCubit();
  }

  /** The state follows once the repository publishes the stored type. */
  updateDepartureFilterType(type: DepartureFilterType): void {
    this.departuresRepository.updateDepartureFilterType(type);
  }
}
