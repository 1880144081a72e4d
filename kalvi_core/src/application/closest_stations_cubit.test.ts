/*
 * Checks that the closest-stations holder asks its repository for a refresh on schedule while its
 * own state stays put. The repository is a real one over a fake device, registered in the service
 * locator because the holder fetches it from there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocationRepository } from '../data/location/location_repository.ts';
import { FakeDeviceInfo } from '../platform/device_info_fake.ts';
import { getIt } from '../utils/service_locator.ts';
import { ClosestStationsCubit } from './closest_stations_cubit.ts';
import { ClosestStationsState } from './closest_stations_state.ts';

describe('ClosestStationsCubit', () => {
  let repository: LocationRepository;

  beforeEach(() => {
    // Fake time comes first, since the holder starts its timer in its constructor.
    vi.useFakeTimers();
    getIt.reset();
    repository = new LocationRepository(new FakeDeviceInfo({ isPhysicalDevice: true }));
    getIt.registerLazySingleton(LocationRepository.token, () => repository);
  });
  afterEach(() => {
    vi.useRealTimers();
    getIt.reset();
  });

  it('refreshes the closest stations every 300 seconds, the first time 300 seconds after it is made', async () => {
    // Replaces the real refresh, so the ticks are counted without doing any location work.
    const refresh = vi.spyOn(repository, 'refreshStationsClosestToMe').mockImplementation(() => {});
    const cubit = new ClosestStationsCubit();

    expect(cubit.locationRepository).toBe(repository);
    await vi.advanceTimersByTimeAsync(299_999);
    expect(refresh).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(refresh).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(600_000);
    expect(refresh).toHaveBeenCalledTimes(3);

    expect(String(cubit.state)).toBe('ClosestStationsState.initial()');
    // Identity, not just equality: three refreshes later the state is still the one shared
    // instance.
    expect(cubit.state).toBe(ClosestStationsState.initial());
    await cubit.close();
  });
});
