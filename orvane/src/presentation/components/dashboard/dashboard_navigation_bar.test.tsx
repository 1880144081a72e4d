/*
 * Checks the bottom bar from its index and item functions up to the rendered tabs, then the page
 * keys the tab pages share. The pure functions take the trip feature as an argument; the rendered
 * bar finds it out for itself, so those tests await registerMyTripEnabled before they render. The
 * hooks at the top level run around each test, and the orientation group adds one of its own.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { loadTripBuild, registerMyTripEnabled, resetTripBuild } from '../../../../test/my_trip_build.ts';
import { renderWithApp } from '../../../../test/render_app.tsx';
import { holdScreen, releaseScreen } from '../../../../test/screen_orientation.ts';
import { LineStatusPage } from '../../line_status/line_status_page.tsx';
import { MyStationsPage } from '../../my_stations/my_stations_page.tsx';
import { SettingsPage } from '../../settings/settings_page.tsx';
import {
  _getSelectedIndex,
  DashboardNavigationBar,
  getNavigationItems,
} from './dashboard_navigation_bar.tsx';

beforeEach(loadTripBuild);

afterEach(resetTripBuild);

describe('_getSelectedIndex', () => {
  // Each row holds a route, its index with the trip feature and its index without. Dropping the
  // trip tab moves the later ones down by one, so "/line-status" goes from 2 to 1 and "/info" from
  // 3 to 2, while "/my-trip" has no tab left and falls back to 0.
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

  // The order matters as much as the count, since the selected index points into this list: index
  // 2 is lineStatus with the feature and info without it.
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
  // Adds " (current)" to the text of a link marked as the current page, so one list comparison
  // checks labels, order and that no second tab is marked.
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
    await registerMyTripEnabled(enabled);
    renderWithApp(<DashboardNavigationBar selectedRouteName="/info" />);
    expect(tabs()).toEqual(expected);
  });

  it('shows My Stations as current on a station screen', async () => {
    await registerMyTripEnabled(false);
    renderWithApp(<DashboardNavigationBar selectedRouteName="/station/:stationName" />);
    expect(screen.getByRole('link', { name: 'My Stations' })).toHaveAttribute('aria-current', 'page');
  });

  it('goes to a tab by replacing the location, and follows the pattern it is rebuilt with', async () => {
    await registerMyTripEnabled(true);
    // The pattern stays "/my-stations" through both taps below, so the marks they move come from
    // the bar's own selection and not from its prop.
    const view = renderWithApp(<DashboardNavigationBar selectedRouteName="/my-stations" />);
    await userEvent.click(screen.getByRole('link', { name: 'Line Status' }));
    expect(view.navigator.navigations).toEqual([{ location: '/line-status', replace: true }]);
    // Selected at once, before the shell rebuilds the bar.
    expect(screen.getByRole('link', { name: 'Line Status' })).toHaveAttribute('aria-current', 'page');

    await userEvent.click(screen.getByRole('link', { name: 'Stop Here' }));
    expect(view.navigator.navigations.at(-1)).toEqual({ location: '/my-trip', replace: true });
    // The first change of the prop since the bar was rendered: it replaces the tapped Stop Here
    // with Information.
    act(() => view.rerender(<DashboardNavigationBar selectedRouteName="/info" />));
    expect(screen.getByRole('link', { name: 'Information' })).toHaveAttribute('aria-current', 'page');
  });
});

describe('the bar by orientation', () => {
  // Declared inside this group, so a held orientation is released after each of its tests.
  afterEach(releaseScreen);

  it.each([
    ['portrait', '8px', '32px', 16],
    ['landscape', '0px', '20px', 15],
  ] as const)(
    'in %s: %s above and below the icon, a %s icon, labels at %s times the text scale',
    async (orientation, spacing, icon, label) => {
      // Held before rendering, so the bar's media query already matches on the first draw.
      holdScreen(orientation);
      await registerMyTripEnabled(false);
      renderWithApp(<DashboardNavigationBar selectedRouteName="/info" />);
      // The loop includes the current tab, so its label must have the same size as the others.
      for (const link of screen.getAllByRole('link')) {
        const style = getComputedStyle(link);
        expect([style.paddingTop, style.paddingBottom]).toEqual([spacing, spacing]);
        expect(link.querySelector('svg')).toHaveStyle({ fontSize: icon });
        const text = link.querySelector('.MuiBottomNavigationAction-label') as HTMLElement;
        // Compared as an unresolved calc, which proves that the label still follows the text
        // scale; with the variable unset, the factor is 1 and portrait gives 16px.
        expect(getComputedStyle(text).fontSize).toBe(`calc(${label}px * var(--text-scale, 1))`);
      }
    },
  );
});

describe('tab pages', () => {
  it('share one key, so any tab page updates any other, and no other page does', () => {
    expect(MyStationsPage.page.key).toBe('/');
    expect(LineStatusPage.page.canUpdate(MyStationsPage.page)).toBe(true);
    expect(MyStationsPage.page.canUpdate(LineStatusPage.page)).toBe(true);
    expect(new SettingsPage('a').canUpdate(LineStatusPage.page)).toBe(false);
    // Two separate instances made with the same argument still match, so the answer does not
    // depend on object identity.
    expect(new SettingsPage('a').canUpdate(new SettingsPage('a'))).toBe(true);
  });
});
