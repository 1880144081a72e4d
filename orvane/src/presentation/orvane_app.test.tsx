/*
 * Mounts the whole app over fakes and checks what the root decides: the first screen, the allowed
 * orientations, the lifecycle watch and the accessibility checker. A test picks its environment
 * through registerApp before renderApp, because the root looks up its registrations. The page
 * history is the web one, so the address bar can be asserted and is reset before each test.
 */
import { act, render, screen } from '@testing-library/react';
import { ClosestStationsCubit, CoreDataCubit, Environment, getIt, LocationRepository } from 'kalvi_core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  type FakeViewPlatform,
  FakeViewPlatformProvider,
  fakeViewPlatform,
} from '../../test/fake_view_platform.tsx';
import { type Frame, installFrame } from '../../test/frame_fixture.tsx';
import { forgetMyTripEnabledForBuild } from '../application/my_trip_settings/my_trip_enabled_for_build.ts';
import { NotificationCubit } from '../application/notification/notification_cubit.ts';
import { ILocationTracker } from '../domain/location_tracking/i_location_tracker.ts';
import { WebPageHistory } from '../platform/page_history_web.ts';
import { OrvaneApp } from './orvane_app.tsx';
import { appInForeground } from './utils/app_in_foreground.ts';

let platform: FakeViewPlatform;
let history: WebPageHistory;
let frame: Frame;

beforeEach(() => {
  forgetMyTripEnabledForBuild();
  // Reset before the history is created, so the router does not start from the address the
  // previous test left.
  window.history.replaceState(null, '', '/');
  // The page's own history: the root's router writes the address bar.
  history = new WebPageHistory();
  platform = fakeViewPlatform({ pageHistory: history });
});

afterEach(() => {
  history.dispose();
  getIt.reset();
  Environment.reset();
  forgetMyTripEnabledForBuild();
  // This flag outlives a render, and the lifecycle test sets it to false, so it is put back for
  // the next test.
  appInForeground.value = true;
});

/** The registrations the root looks up, over the page frame's fakes. */
function registerApp(environment: Record<string, string> = {}) {
  // Loaded ahead of the frame and the registrations, so the flags are in place before anything
  // reads them. The empty objects further down satisfy the lookup alone; calling a method on one
  // would throw.
  Environment.load(environment);
  frame = installFrame();
  getIt.registerSingleton(CoreDataCubit.token, frame.coreDataCubit);
  getIt.registerSingleton(ClosestStationsCubit.token, {} as ClosestStationsCubit);
  // Registered as a factory, yet it hands back the frame's cubit each time, so app and test share
  // one instance.
  getIt.registerFactory(NotificationCubit.token, () => frame.notificationCubit);
  getIt.registerSingleton(ILocationTracker, { isTracking: false } as ILocationTracker);
  getIt.registerSingleton(LocationRepository.token, {} as LocationRepository);
}

function renderApp() {
  return render(
    <FakeViewPlatformProvider platform={platform}>
      <OrvaneApp />
    </FakeViewPlatformProvider>,
  );
}

describe('OrvaneApp', () => {
  it('is an empty box when the status holder cannot be had', () => {
    // The environment is loaded but nothing is registered, so the root's lookup fails: it renders
    // a bare div and leaves the orientation alone.
    Environment.load({});
    const { container } = renderApp();
    expect(container.innerHTML).toBe('<div></div>');
    expect(platform.screenOrientation.calls).toEqual([]);
  });

  it('starts on the splash, keeps the phone in portrait and watches the lifecycle while shown', () => {
    registerApp();
    const view = renderApp();
    expect(screen.getByRole('heading', { name: 'Orvane' })).toBeInTheDocument();
    expect(window.location.pathname).toBe('/splash');
    expect(platform.screenOrientation.preferred).toEqual(['portraitUp']);
    expect(screen.queryByRole('complementary', { name: 'Accessibility checker' })).toBeNull();

    act(() => platform.appLifecycle.report('paused'));
    expect(appInForeground.value).toBe(false);
    view.unmount();
    // Unmounting has to take the root's lifecycle listener away again, which leaves the count at
    // zero.
    expect(platform.appLifecycle.listenerCount).toBe(0);
  });

  // STOP_HERE alone decides the orientations, while the checker needs both flags: the last case
  // sets ACCESSIBILITY without STOP_HERE and gets portrait and no checker.
  it.each([
    [{ STOP_HERE: 'YES' }, ['portraitUp', 'portraitDown', 'landscapeLeft', 'landscapeRight'], false],
    [
      { STOP_HERE: 'YES', ACCESSIBILITY: 'YES' },
      ['portraitUp', 'portraitDown', 'landscapeLeft', 'landscapeRight'],
      true,
    ],
    [{ ACCESSIBILITY: 'YES' }, ['portraitUp'], false],
  ])(
    'with %o allows %o and shows the accessibility checker: %s',
    async (environment, orientations, checker) => {
      registerApp(environment);
      renderApp();
      expect(platform.screenOrientation.preferred).toEqual(orientations);
      // The checker's code loads when it is first shown.
      const name = 'Accessibility checker';
      if (checker) expect(await screen.findByRole('complementary', { name })).toBeInTheDocument();
      else expect(screen.queryByRole('complementary', { name })).toBeNull();
    },
  );
});
