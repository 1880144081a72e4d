/*
 * Checks the choice of morning update times and its on/off switch, from the stored values up to
 * the repository. Each test builds a repository over a store with given contents, then looks at
 * three things: what the repository reports, what is left in the store, and how often the
 * notification topics were refreshed.
 */
import { Log, LogLevel } from 'kalvi_core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { captureLog, reload, storedValue, storeWith } from '../../../test/stores.ts';
import { MorningUpdateTimeModelX } from '../../domain/morning_update/morning_update_selection_model.ts';
import { MorningUpdateTimeModel } from '../../domain/morning_update/morning_update_time_model.ts';
import type { INotificationsRepository } from '../../domain/notifications_repository/i_notifications_repository.ts';
import { MorningUpdateTimesPreferenceManager } from './morning_update_times_preference_manager.ts';
import { MorningUpdateTimesRepositoryImpl } from './morning_update_times_repository_impl.ts';

afterEach(() => Log.reset());

const timesKey = 'key:travel:morningUpdateTimes';
const enabledKey = 'key:travel:morningUpdateTimesEnabled';

/**
 * With no argument the store starts empty, as on a first run. The notifications repository is
 * reduced to the one method these tests count, hence the cast.
 */
async function repositoryWith(stored: Record<string, string | boolean> = {}) {
  const { store, backend } = await storeWith(stored);
  const refresh = vi.fn();
  const notifications = { refreshNotificationSubscriptions: refresh } as unknown as INotificationsRepository;
  const repository = new MorningUpdateTimesRepositoryImpl(
    new MorningUpdateTimesPreferenceManager(store, 'prod'),
    notifications,
  );
  return { repository, backend, refresh };
}

function tagsOf(times: readonly MorningUpdateTimeModel[] | undefined): string[] | undefined {
  return times?.map((time) => time.tag);
}

describe('MorningUpdateTimeModel', () => {
  it('offers nine times from 5:00 to 9:00, each labelled in the morning', () => {
    expect(MorningUpdateTimeModel.all.map((time) => time.label)).toEqual([
      '5:00 am',
      '5:30 am',
      '6:00 am',
      '6:30 am',
      '7:00 am',
      '7:30 am',
      '8:00 am',
      '8:30 am',
      '9:00 am',
    ]);
  });

  // The selection keeps all nine times and only marks the chosen one, so a list can show the
  // others as well.
  it('marks the chosen times in a selection list', () => {
    const selection = MorningUpdateTimeModelX.mapToSelection(
      MorningUpdateTimeModel.all,
      (time) => time.tag === '6:30',
    );
    expect(selection.filter((entry) => entry.isSelected).map((entry) => entry.updateTime.tag)).toEqual([
      '6:30',
    ]);
    expect(selection).toHaveLength(9);
  });
});

describe('MorningUpdateTimesRepositoryImpl', () => {
  // Building the repository must not refresh anything; the first read does, because it makes the
  // choice. The second read finds 7:00 already chosen, so the count stays at one.
  it('chooses and stores 7:00 at the first read when nothing is stored, and refreshes the topics once', async () => {
    const { repository, backend, refresh } = await repositoryWith();
    expect(refresh).not.toHaveBeenCalled();
    expect(tagsOf(repository.myMorningUpdateTimes.value)).toEqual(['7:00']);
    expect(storedValue(backend, timesKey)).toBe('["7:00"]');
    expect(tagsOf(repository.myMorningUpdateTimes.value)).toEqual(['7:00']);
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  // "4:15" is not one of the nine times and is left out, and the result follows the order of the
  // nine, not the stored order with "8:30" first.
  it('reads the stored times among the nine, in their order', async () => {
    const { repository } = await repositoryWith({ [timesKey]: '["8:30","5:00","4:15"]' });
    expect(tagsOf(repository.myMorningUpdateTimes.value)).toEqual(['5:00', '8:30']);
  });

  it('keeps only the time set last, stores it and reads it back after a restart', async () => {
    const { repository, backend, refresh } = await repositoryWith({ [timesKey]: '["5:00","8:30"]' });
    // Index 1 is 5:30. Setting it replaces both stored times rather than adding a third.
    repository.setMorningUpdateTime(MorningUpdateTimeModel.all[1]);
    expect(tagsOf(repository.myMorningUpdateTimes.value)).toEqual(['5:30']);
    expect(storedValue(backend, timesKey)).toBe('["5:30"]');
    expect(refresh).toHaveBeenCalledTimes(1);

    // A new repository over a reloaded store stands for the restart, so the value can come only
    // from what was stored.
    const again = new MorningUpdateTimesRepositoryImpl(
      new MorningUpdateTimesPreferenceManager(await reload(backend), 'prod'),
      { refreshNotificationSubscriptions: () => {} } as INotificationsRepository,
    );
    expect(tagsOf(again.myMorningUpdateTimes.value)).toEqual(['5:30']);
  });

  // Each of the two toggles refreshes the topics once, and reading the switch refreshes nothing.
  it('is switched on until switched off, stores the switch and rebuilds the topics', async () => {
    const { repository, backend, refresh } = await repositoryWith();
    expect(repository.enabled).toBe(true);
    repository.toggleEnabled();
    expect(repository.enabled).toBe(false);
    expect(storedValue(backend, enabledKey)).toBe(false);
    repository.toggleEnabled();
    expect(repository.enabled).toBe(true);
    expect(refresh).toHaveBeenCalledTimes(2);
  });

  // "seven" is not valid JSON. Unlike an empty store, where 7:00 is written at the first read, the
  // stored text stays as it was, and the logged error names the key.
  it('reads an unreadable stored choice as 7:00, logged, and leaves it in the store', async () => {
    const errors = captureLog(LogLevel.e);
    const { repository, backend } = await repositoryWith({ [timesKey]: 'seven' });
    expect(tagsOf(repository.myMorningUpdateTimes.value)).toEqual(['7:00']);
    expect(storedValue(backend, timesKey)).toBe('seven');
    expect(errors.join()).toContain(timesKey);
  });
});
