import { lazy } from 'react';
import { WebAccessibilityChecker } from '../platform/accessibility_checker_web.ts';
import { WebAppLifecycle } from '../platform/app_lifecycle_web.ts';
import { WebLocationSettings } from '../platform/location_settings_web.ts';
import { WebPageHistory } from '../platform/page_history_web.ts';
import { WebScreenOrientation } from '../platform/screen_orientation_web.ts';
import { WebSvgPictureRenderer } from '../platform/svg_picture_renderer_web.ts';
import { WebUrlLauncher } from '../platform/url_launcher_web.ts';
import { showLocationSettingsHelp } from '../presentation/my_trip/location_settings_help_dialog.tsx';
import type { ViewPlatform } from '../presentation/utils/view_platform.tsx';

// Leaflet, react-leaflet and Leaflet's stylesheet load as their own chunk when a map first shows.
const LeafletMapView = lazy(() => import('../presentation/components/map/leaflet_map_view.tsx'));

/** The browser's implementations of the ports the views reach, made once by the program's entry. */
export function webViewPlatform(): ViewPlatform {
  return {
    urlLauncher: new WebUrlLauncher(),
    screenOrientation: new WebScreenOrientation(),
    appLifecycle: new WebAppLifecycle(),
    accessibilityChecker: new WebAccessibilityChecker(),
    locationSettings: new WebLocationSettings(showLocationSettingsHelp),
    map: { MapView: LeafletMapView, renderer: new WebSvgPictureRenderer() },
    // The page's one session history: it listens from the start, before the first render.
    pageHistory: new WebPageHistory(),
  };
}
