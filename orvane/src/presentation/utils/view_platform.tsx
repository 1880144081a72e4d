/*
 * Supplies views with their platform operations through a React context, falling back to browser
 * implementations when no provider stands above. The fallback set is built once and shared by the
 * whole module, while a provider replaces the set as a whole.
 */
import { createContext, type ReactNode, useContext } from 'react';
import type { AccessibilityChecker } from '../../platform/accessibility_checker.ts';
import { WebAccessibilityChecker } from '../../platform/accessibility_checker_web.ts';
import type { AppLifecycle } from '../../platform/app_lifecycle.ts';
import { WebAppLifecycle } from '../../platform/app_lifecycle_web.ts';
import type { LocationSettings } from '../../platform/location_settings.ts';
import { WebLocationSettings } from '../../platform/location_settings_web.ts';
import type { ScreenOrientation } from '../../platform/screen_orientation.ts';
import { WebScreenOrientation } from '../../platform/screen_orientation_web.ts';
import type { UrlLauncher } from '../../platform/url_launcher.ts';
import { WebUrlLauncher } from '../../platform/url_launcher_web.ts';
import { showLocationSettingsHelp } from '../my_trip/location_settings_help_dialog.tsx';

/** The platform operations views reach directly, one port each. */
export interface ViewPlatform {
  readonly urlLauncher: UrlLauncher;
  readonly screenOrientation: ScreenOrientation;
  readonly appLifecycle: AppLifecycle;
  readonly accessibilityChecker: AccessibilityChecker;
  readonly locationSettings: LocationSettings;
}

/**
 * Stays undefined until the first call of webViewPlatform, so importing this module constructs
 * none of the ports.
 */
let web: ViewPlatform | undefined;

/** The browser's implementations, made on first use. */
export function webViewPlatform(): ViewPlatform {
  // Later calls return this same object, so its identity is stable for views that use it in hook
  // dependencies. The help dialog is handed in here, which keeps the location port's constructor
  // free to take another one.
  web ??= {
    urlLauncher: new WebUrlLauncher(),
    screenOrientation: new WebScreenOrientation(),
    appLifecycle: new WebAppLifecycle(),
    accessibilityChecker: new WebAccessibilityChecker(),
    locationSettings: new WebLocationSettings(showLocationSettingsHelp),
  };
  return web;
}

/**
 * The undefined default is how useViewPlatform tells that there is no provider.
 */
const ViewPlatformContext = createContext<ViewPlatform | undefined>(undefined);

/** Gives the views below it these ports (tests give fakes). */
export function ViewPlatformProvider(props: {
  /**
   * Nothing is merged with the browser's set, so a fake has to bring all the ports.
   */
  readonly value: ViewPlatform;
  readonly children?: ReactNode;
}): ReactNode {
  return <ViewPlatformContext value={props.value}>{props.children}</ViewPlatformContext>;
}

/** The ports from the nearest provider, else the browser's. */
export function useViewPlatform(): ViewPlatform {
  // Under a provider the right side is not evaluated, so the browser's ports are not created on
  // its account.
  return useContext(ViewPlatformContext) ?? webViewPlatform();
}
