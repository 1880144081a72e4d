import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Environment, getIt } from 'kalvi_core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { renderWithApp } from '../../../../test/render_app.tsx';
import { storeWith } from '../../../../test/stores.ts';
import { forgetMyTripEnabledForBuild } from '../../../application/my_trip_settings/my_trip_enabled_for_build.ts';
import { MyTripPreferencesManager } from '../../../data/my_trip/my_trip_preferences_manager.ts';
import { MyTripRepositoryImpl } from '../../../data/my_trip/my_trip_repository_impl.ts';
import { IMyTripRepository } from '../../../domain/my_trip/i_my_trip_repository.ts';
import { LineStatusPage } from '../../line_status/line_status_page.tsx';
import { MyStationsPage } from '../../my_stations/my_stations_page.tsx';
import { SettingsPage } from '../../settings/settings_page.tsx';
import {
  _getSelectedIndex,
  DashboardNavigationBar,
  getNavigationItems,
} from './dashboard_navigation_bar.tsx';

async function registerTripSettings(enabled: boolean) {
  const { store } = await storeWith({ [MyTripPreferencesManager.keys.enabled]: enabled });
  getIt.registerSingleton(
    IMyTripRepository,
    new MyTripRepositoryImpl(new MyTripPreferencesManager(store, 'prod')),
  );
}

beforeEach(() => {
  forgetMyTripEnabledForBuild();
  Environment.load({ STOP_HERE: 'YES' });
});

afterEach(() => {
  getIt.reset();
  Environment.reset();
  forgetMyTripEnabledForBuild();
});

describe('_getSelectedIndex', () => {
  it.each([
    ['/line-status', 2, 1],
    ['/info', 3, 2],
    ['/my-trip', 1, 0],
    ['/my-stations', 0, 0],
    ['/station/:stationName', 0, 0],
    ['/station-details/:stationName', 0, 0],
    ['/single-line/:id', 0, 0],
    ['/select-stations', 0, 0],
    ['/select-line-stations/:id', 0, 0],
    ['/settings', 0, 0],
  ])('selects for %s index %s with the trip feature and %s without', (route, withTrip, withoutTrip) => {
    expect(_getSelectedIndex(route, true)).toBe(withTrip);
    expect(_getSelectedIndex(route, false)).toBe(withoutTrip);
  });

  it('lists four items with the trip feature and three without', () => {
    expect(getNavigationItems(true).map((item) => item.name)).toEqual([
      'myStations',
      'myTrip',
      'lineStatus',
      'info',
    ]);
    expect(getNavigationItems(false).map((item) => item.name)).toEqual(['myStations', 'lineStatus', 'info']);
  });
});

describe('DashboardNavigationBar', () => {
  function tabs(): string[] {
    return screen
      .getAllByRole('link')
      .map(
        (link) => `${link.textContent}${link.getAttribute('aria-current') === 'page' ? ' (current)' : ''}`,
      );
  }

  it.each([
    [true, ['My Stations', 'Stop Here', 'Line Status', 'Information (current)']],
    [false, ['My Stations', 'Line Status', 'Information (current)']],
  ])('with the trip feature %s shows the tabs and marks the current one', async (enabled, expected) => {
    await registerTripSettings(enabled);
    renderWithApp(<DashboardNavigationBar selectedRouteName="/info" />);
    expect(tabs()).toEqual(expected);
  });

  it('shows My Stations as current on a station screen', async () => {
    await registerTripSettings(false);
    renderWithApp(<DashboardNavigationBar selectedRouteName="/station/:stationName" />);
    expect(screen.getByRole('link', { name: 'My Stations' })).toHaveAttribute('aria-current', 'page');
  });

  it('goes to a tab by replacing the location, and follows the pattern it is rebuilt with', async () => {
    await registerTripSettings(true);
    const view = renderWithApp(<DashboardNavigationBar selectedRouteName="/my-stations" />);
    await userEvent.click(screen.getByRole('link', { name: 'Line Status' }));
    expect(view.navigator.navigations).toEqual([{ location: '/line-status', replace: true }]);
    // Selected at once, before the shell rebuilds the bar.
    expect(screen.getByRole('link', { name: 'Line Status' })).toHaveAttribute('aria-current', 'page');

    await userEvent.click(screen.getByRole('link', { name: 'Stop Here' }));
    expect(view.navigator.navigations.at(-1)).toEqual({ location: '/my-trip', replace: true });
    act(() => view.rerender(<DashboardNavigationBar selectedRouteName="/info" />));
    expect(screen.getByRole('link', { name: 'Information' })).toHaveAttribute('aria-current', 'page');
  });
});

describe('tab pages', () => {
  it('share one key, so any tab page updates any other, and no other page does', () => {
    expect(MyStationsPage.page.key).toBe('/');
    expect(LineStatusPage.page.canUpdate(MyStationsPage.page)).toBe(true);
    expect(MyStationsPage.page.canUpdate(LineStatusPage.page)).toBe(true);
    expect(new SettingsPage('a').canUpdate(LineStatusPage.page)).toBe(false);
    expect(new SettingsPage('a').canUpdate(new SettingsPage('a'))).toBe(true);
  });
});
