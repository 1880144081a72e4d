import {
  AppCubit,
  getIt,
  type TravelTimeModel,
  type TravelTimeSelectionModel,
  TravelTimeSelectionModelX,
} from 'kalvi_core';
import { ITravelTimesRepository } from '../../domain/travel_times/i_travel_times_repository.ts';
import { TravelTimeState } from './travel_time_state.ts';

/** Period "1" lies inside period "2": while "2" is chosen, "1" shows as chosen and cannot be changed. */
const innerPeriodKey = '1';
const widerPeriodKey = '2';

/** The rows in this order; a period the document lacks is left out, one it adds comes last. */
const shownOrder = [widerPeriodKey, innerPeriodKey, '3'];

function orderOf(period: TravelTimeModel): number {
  const index = shownOrder.indexOf(period.periodKey);
  return index < 0 ? shownOrder.length : index;
}

/** The travel periods in which line alerts are pushed, with the rider's choice. */
export class TravelTimeCubit extends AppCubit<TravelTimeState> {
  private constructor(readonly travelTimesRepository: ITravelTimesRepository) {
    super(TravelTimeState.initial());
    this.subscriptions.push(travelTimesRepository.myTravelTimes.listen(() => this.rebuild()));
  }

  static create(): TravelTimeCubit {
    return new TravelTimeCubit(getIt.get(ITravelTimesRepository));
  }

  toggleSelection(selection: TravelTimeSelectionModel): void {
    if (selection.isSelected) this.travelTimesRepository.removeTravelTime(selection.travelTime);
    else this.travelTimesRepository.addTravelTime(selection.travelTime);
    this.rebuild();
  }

  private rebuild(): void {
    const repository = this.travelTimesRepository;
    const chosen = repository.myTravelTimes.value ?? [];
    const isChosen = (key: string) => chosen.some((period) => period.periodKey === key);
    const widerChosen = isChosen(widerPeriodKey);
    const selections = TravelTimeSelectionModelX.mapToSelection(
      repository.travelTimes,
      (period) => !(period.periodKey === innerPeriodKey && widerChosen),
      (period) => (period.periodKey === innerPeriodKey && widerChosen) || isChosen(period.periodKey),
    );
    // A stable sort keeps the document's order among periods the list does not name.
    this.emit(
      TravelTimeState.loaded([...selections].sort((a, b) => orderOf(a.travelTime) - orderOf(b.travelTime))),
    );
  }
}
