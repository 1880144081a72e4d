import { createContext, type ReactNode, useContext } from 'react';
import type { AccessibilityChecker } from '../../platform/accessibility_checker.ts';
import type { AppLifecycle } from '../../platform/app_lifecycle.ts';
import type { LocationSettings } from '../../platform/location_settings.ts';
import type { PageHistory } from '../../platform/page_history.ts';
import type { ScreenOrientation } from '../../platform/screen_orientation.ts';
import type { UrlLauncher } from '../../platform/url_launcher.ts';
import type { MapPlatform } from '../components/map/map_platform.ts';

/** The platform operations views reach directly, one port each; built once at start-up. */
export interface ViewPlatform {
  readonly urlLauncher: UrlLauncher;
  readonly screenOrientation: ScreenOrientation;
  readonly appLifecycle: AppLifecycle;
  readonly accessibilityChecker: AccessibilityChecker;
  readonly locationSettings: LocationSettings;
  /** The maps' platform view and marker icon renderer. */
  readonly map: MapPlatform;
  /** The session history the router's page stack stands on. */
  readonly pageHistory: PageHistory;
}

/**
 * The undefined default is how useViewPlatform tells that there is no provider.
 */
const ViewPlatformContext = createContext<ViewPlatform | undefined>(undefined);

/** Gives the views below it these ports: the app root the start-up's, tests their fakes. */
export function ViewPlatformProvider(props: {
  /**
   * Nothing is merged with the browser's set, so a fake has to bring all the ports.
   */
  readonly value: ViewPlatform;
  readonly children?: ReactNode;
}): ReactNode {
  return <ViewPlatformContext value={props.value}>{props.children}</ViewPlatformContext>;
}

/** The ports from the nearest provider; a view mounted without one is a mistake, not the web's. */
export function useViewPlatform(): ViewPlatform {
  const platform = useContext(ViewPlatformContext);
  if (!platform) {
    throw new Error('useViewPlatform needs a ViewPlatformProvider above the view (the app root gives one)');
  }
  return platform;
}
