// The ports the views reach, as fakes, and the one provider tests mount views with: a view mounted
// without a view platform fails, as it would in the app.
import { type ReactNode, useState } from 'react';
import { FakeAccessibilityChecker } from '../src/platform/accessibility_checker_fake.ts';
import { FakeAppLifecycle } from '../src/platform/app_lifecycle_fake.ts';
import { FakeLocationSettings } from '../src/platform/location_settings_fake.ts';
import type { PageHistory } from '../src/platform/page_history.ts';
import { MemoryPageHistory } from '../src/platform/page_history_fake.ts';
import { FakeScreenOrientation } from '../src/platform/screen_orientation_fake.ts';
import { FakeUrlLauncher } from '../src/platform/url_launcher_fake.ts';
import { type ViewPlatform, ViewPlatformProvider } from '../src/presentation/utils/view_platform.tsx';
import { type FakeMapPlatform, fakeMapPlatform } from './fake_map_platform.tsx';

/** The view-level ports as fakes, so a test can read what was asked of them. */
export interface FakeViewPlatform extends ViewPlatform {
  readonly urlLauncher: FakeUrlLauncher;
  readonly screenOrientation: FakeScreenOrientation;
  readonly appLifecycle: FakeAppLifecycle;
  readonly accessibilityChecker: FakeAccessibilityChecker;
  readonly locationSettings: FakeLocationSettings;
  readonly map: FakeMapPlatform;
  /** A history in memory at "/" unless given. */
  readonly pageHistory: PageHistory;
}

/** New fakes, with any of them replaced by the given ones. */
export function fakeViewPlatform(given: Partial<FakeViewPlatform> = {}): FakeViewPlatform {
  return {
    urlLauncher: new FakeUrlLauncher(),
    screenOrientation: new FakeScreenOrientation(),
    appLifecycle: new FakeAppLifecycle(),
    accessibilityChecker: new FakeAccessibilityChecker(),
    locationSettings: new FakeLocationSettings(),
    map: fakeMapPlatform(),
    pageHistory: new MemoryPageHistory(),
    ...given,
  };
}

/** Provides the given fakes to the views below, or new ones made once for the mount. */
export function FakeViewPlatformProvider(props: {
  readonly platform?: FakeViewPlatform;
  readonly children?: ReactNode;
}): ReactNode {
  const [made] = useState(() => props.platform ?? fakeViewPlatform());
  return <ViewPlatformProvider value={props.platform ?? made}>{props.children}</ViewPlatformProvider>;
}
