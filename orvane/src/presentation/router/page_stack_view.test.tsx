/*
 * These tests render PageStackView with a real router over an in-memory history and check what a
 * rider would find on screen: headings, the navigation bar and the back link. Setup fills `getIt`
 * with what the pages look up, so it has to finish before anything renders. Tests then change the
 * notifier, call the router or click links, and compare DOM elements kept from before to tell a
 * page that stayed mounted from one built again.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Environment, getIt, ResourceState, ResourceStateNotifier } from 'kalvi_core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type Frame, installFrame, renderInFrame } from '../../../test/frame_fixture.tsx';
import { storeWith } from '../../../test/stores.ts';
import { forgetMyTripEnabledForBuild } from '../../application/my_trip_settings/my_trip_enabled_for_build.ts';
import { MyTripPreferencesManager } from '../../data/my_trip/my_trip_preferences_manager.ts';
import { MyTripRepositoryImpl } from '../../data/my_trip/my_trip_repository_impl.ts';
import { IMyTripRepository } from '../../domain/my_trip/i_my_trip_repository.ts';
import { MemoryPageHistory } from '../../platform/page_history_fake.ts';
import { PermissionHandler } from '../../platform/permission_handler.ts';
import { FakePermissionHandler } from '../../platform/permission_handler_fake.ts';
import { appRouter } from './app_router.ts';
import { PageStackView } from './page_stack_view.tsx';

let notifier: ResourceStateNotifier;
let frame: Frame;

beforeEach(async () => {
  // Cleared before each test as well as after, so a value remembered elsewhere cannot decide the
  // outcome here.
  forgetMyTripEnabledForBuild();
  Environment.load({});
  frame = installFrame();
  // The router is given the notifier that `getIt` hands out, not one made for the test alone.
  notifier = getIt.get(ResourceStateNotifier.token);
  // My Stations asks for the location; its content waits for a status document that never comes.
  getIt.registerSingleton(PermissionHandler, new FakePermissionHandler());
  const { store } = await storeWith();
  getIt.registerSingleton(
    IMyTripRepository,
    new MyTripRepositoryImpl(new MyTripPreferencesManager(store, 'prod')),
  );
});

afterEach(() => {
  getIt.reset();
  Environment.reset();
  forgetMyTripEnabledForBuild();
});

/**
 * The router is made outside the render and returned, so a test can navigate it directly and
 * inspect its stack.
 */
function renderStack(location: string) {
  const history = new MemoryPageHistory(location);
  const router = appRouter(notifier, { history });
  renderInFrame(frame, <PageStackView router={router} />);
  return { router, history };
}

/**
 * Role queries skip elements hidden from the accessibility tree, so this finds the heading of the
 * page on show and not that of a covered one.
 */
function pageHeading(name: string): HTMLElement {
  return screen.getByRole('heading', { name, level: 1 });
}

describe('PageStackView', () => {
  it('shows the splash without the bar, then My Stations in the shell once loaded', () => {
    renderStack('/');
    expect(screen.getByRole('heading', { name: 'Orvane' })).toBeInTheDocument();
    expect(screen.queryByRole('navigation')).toBeNull();

    // The notifier's change reaches the view through the router's subscription; `act` makes React
    // finish that update before the checks below.
    act(() => {
      notifier.state = ResourceState.loaded();
    });
    expect(pageHeading('My Stations')).toBeInTheDocument();
    expect(screen.getByRole('link', { name: 'My Stations' })).toHaveAttribute('aria-current', 'page');
    expect(screen.queryByRole('heading', { name: 'Orvane' })).toBeNull();
  });

  it('keeps a covered page mounted, hidden and inert, and shows that same page again on back', async () => {
    notifier.state = ResourceState.loaded();
    const { router } = renderStack('/info');
    const information = pageHeading('Information');
    expect(screen.getByRole('button', { name: 'Open App Settings' })).toBeInTheDocument();

    // Without `replace` this is a push, so My Stations covers Information instead of taking its
    // place as a tab switch would.
    act(() => router.navigate('/my-stations'));
    expect(pageHeading('My Stations')).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: 'Information', level: 1 })).toBeNull();
    // The role query above no longer finds the heading, but the element kept from earlier is still
    // attached to the document: the page is covered, not unmounted.
    expect(information.isConnected).toBe(true);
    expect(information.closest('[inert]')).not.toBeNull();
    expect(screen.getByRole('link', { name: 'My Stations' })).toHaveAttribute('aria-current', 'page');

    await userEvent.click(screen.getByRole('link', { name: 'Back to previous screen' }));
    // `toBe` compares the element itself, so a page that had been unmounted and rendered again
    // would fail here even with the same text.
    expect(pageHeading('Information')).toBe(information);
    expect(information.closest('[inert]')).toBeNull();
    expect(router.stack).toHaveLength(1);
    expect(screen.getByRole('link', { name: 'Information' })).toHaveAttribute('aria-current', 'page');
  });

  it('switches tabs in one place: no new page, no new history entry, no back', async () => {
    notifier.state = ResourceState.loaded();
    const { history } = renderStack('/my-stations');
    // The element holding the page is kept before switching, to show below that the next tabs are
    // drawn inside the same one.
    const layer = pageHeading('My Stations').closest('[tabindex="-1"]');

    await userEvent.click(screen.getByRole('link', { name: 'Line Status' }));
    expect(pageHeading('Line Status')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('link', { name: 'Information' }));
    const information = pageHeading('Information');
    expect(information.closest('[tabindex="-1"]')).toBe(layer);
    // Both tab links replaced the current entry, so the history that began at "/my-stations" holds
    // only the last tab.
    expect(history.locations).toEqual(['/info']);
    expect(screen.getByRole('button', { name: 'Open App Settings' })).toBeInTheDocument();
    expect(screen.getByRole('link', { name: 'Information' })).toHaveAttribute('aria-current', 'page');
  });

  it('shows an empty page without the bar for an address of no route', () => {
    notifier.state = ResourceState.loaded();
    renderStack('/nowhere');
    // The pattern is anchored at both ends, so any text at all in the main area fails the check.
    expect(screen.getByRole('main')).toHaveTextContent(/^$/);
    expect(screen.queryByRole('navigation')).toBeNull();
  });
});
