/*
 * Holds the rider's trips as a live stream in front of the data source. The stream is filled once
 * from the data source at construction; after that a removal works on the published list and
 * passes the result back down.
 */
import { BehaviorSubjectDataStream, KtListExt, LatestValueSubject } from 'kalvi_core';
import type { INotificationsRepository } from '../../domain/notifications_repository/i_notifications_repository.ts';
import type { ITripDataSource } from '../../domain/trip/i_trip_data_source.ts';
import type { ITripRepository } from '../../domain/trip/i_trip_repository.ts';
import type { TripModel } from '../../domain/trip/trip_model.ts';

export class TripRepositoryImpl implements ITripRepository {
  readonly trips = new BehaviorSubjectDataStream(new LatestValueSubject<readonly TripModel[]>());

  constructor(
    private readonly dataSource: ITripDataSource,
    private readonly notificationsRepository: INotificationsRepository,
  ) {
    this.trips.add(dataSource.myTrips);
  }

  removeTrip(trip: TripModel): void {
    const remaining = KtListExt.remove(this.trips.value ?? [], trip);
    this.trips.add(remaining);
    // Stores the very models just published, so ids made up at the read stay the same. The
    // notification refresh comes last, after both hand-overs.
    this.dataSource.myTrips = remaining;
    this.notificationsRepository.refreshNotificationSubscriptions();
  }
}
