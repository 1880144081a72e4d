/*
 * Reads two environment switches and looks up the status cubit, then mounts the provider tree with
 * the page router inside it. `OrvaneApp` does the lookups that decide what to render and calls no
 * hooks; `OrvaneAppContent` owns the router and the effects that tie orientation and lifecycle
 * events to the app. The Stop Here switch acts in three places: the orientations allowed, whether
 * text follows the system scale, and whether the accessibility checker may load. The service
 * locator must be filled before the first render, since both components read from it.
 */
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import {
  CoreDataCubit,
  AppLocalizationsDelegate as CoreLocalizationsDelegate,
  Environment,
  errorText,
  getIt,
  Log,
  ResourceStateNotifier,
} from 'kalvi_core';
import { lazy, type ReactNode, Suspense, useEffect, useState } from 'react';
import { STOP_HERE } from '../application/my_trip_settings/my_trip_enabled_for_build.ts';
import { AppLocalizationsDelegate } from '../l10n/app_localizations_delegate.ts';
import {
  didChangeAppLifecycleState,
  logLifecycleFailure,
  preferredOrientations,
} from './orvane_app_lifecycle.ts';
import { AppOverlays } from './orvane_scaffold/app_overlays.tsx';
import { BottomBarInsetProvider } from './orvane_scaffold/bottom_bar_inset.tsx';
import { appRouter } from './router/app_router.ts';
import { PageStackView } from './router/page_stack_view.tsx';
import { AppTheme } from './theme/app_theme.ts';
import { AppCubitsProvider } from './utils/app_cubits_provider.tsx';
import { LocalizationsProvider } from './utils/localizations_provider.tsx';
import { TextScaleProvider } from './utils/text_scale.tsx';
import { useViewPlatform } from './utils/view_platform.tsx';

// Test builds only: its code and the checker stay out of the riders' first load.
const AccessibilityCheckerOverlay = lazy(() =>
  import('./accessibility/accessibility_checker_overlay.tsx').then((module) => ({
    default: module.AccessibilityCheckerOverlay,
  })),
);

export const ACCESSIBILITY = 'ACCESSIBILITY';

/** The app's text tables, then the core's; English only. */
const delegates = [AppLocalizationsDelegate, CoreLocalizationsDelegate];
const LOCALE = 'en';

interface OrvaneAppContentProps {
  readonly coreDataCubit: CoreDataCubit;
  readonly stopHere: boolean;
  readonly accessibility: boolean;
}

/**
 * Its hooks could not stand after the early return in `OrvaneApp`, as React needs the same hooks
 * on each render; here they run only once the cubit is in hand.
 */
function OrvaneAppContent({ coreDataCubit, stopHere, accessibility }: OrvaneAppContentProps): ReactNode {
  const platform = useViewPlatform();
  // Made once for the root, over the platform's history and the service locator's resource state.
  const [router] = useState(() =>
    appRouter(getIt.get(ResourceStateNotifier.token), { history: platform.pageHistory }),
  );

  // Runs on mount and again when the platform or `stopHere` changes; a rejected request is logged
  // and nothing else stops.
  useEffect(() => {
    platform.screenOrientation
      .setPreferredOrientations(preferredOrientations(stopHere))
      .catch(logLifecycleFailure('setting the orientations'));
  }, [platform, stopHere]);

  // Whatever `listen` returns becomes the effect's cleanup, so the arrow must go on returning it.
  useEffect(() => platform.appLifecycle.listen(didChangeAppLifecycleState), [platform]);

  // `AppOverlays` must stay within `BottomBarInsetProvider`: the messenger reads the bar's height
  // from it, and outside would get the default 0 and cover the bottom bar.
  return (
    <AppCubitsProvider coreDataCubit={coreDataCubit}>
      <ThemeProvider theme={AppTheme.lightThemeData}>
        <CssBaseline />
        <LocalizationsProvider locale={LOCALE} delegates={delegates}>
          <TextScaleProvider followSystem={stopHere}>
            <BottomBarInsetProvider>
              <div style={{ height: '100dvh' }}>
                <PageStackView router={router} />
              </div>
              <AppOverlays />
            </BottomBarInsetProvider>
            {stopHere && accessibility && (
              <Suspense fallback={null}>
                <AccessibilityCheckerOverlay />
              </Suspense>
            )}
          </TextScaleProvider>
        </LocalizationsProvider>
      </ThemeProvider>
    </AppCubitsProvider>
  );
}

/** The app root: the app-wide holders, theme, texts and overlays around the router's pages. */
export function OrvaneApp(): ReactNode {
  // Only the exact text YES turns a switch on; "yes", "true" or an unset key leave it off.
  const stopHere = Environment.get(STOP_HERE) === 'YES';
  const accessibility = Environment.get(ACCESSIBILITY) === 'YES';
  let coreDataCubit: CoreDataCubit;
  try {
    coreDataCubit = getIt.get(CoreDataCubit.token);
  } catch (error) {
    // Without the status holder there is no app to show.
    Log.e(`The app root has no status holder: ${errorText(error)}`);
    return <div />;
  }
  return <OrvaneAppContent coreDataCubit={coreDataCubit} stopHere={stopHere} accessibility={accessibility} />;
}
