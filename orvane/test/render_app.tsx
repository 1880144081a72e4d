// The app root's providers around one view, over fakes: theme, navigation, view platform, texts.
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { type RenderResult, render } from '@testing-library/react';
import { AppLocalizationsDelegate as CoreLocalizationsDelegate } from 'kalvi_core';
import type { ReactElement, ReactNode } from 'react';
import { AppLocalizationsDelegate } from '../src/l10n/app_localizations_delegate.ts';
import { AppTheme } from '../src/presentation/theme/app_theme.ts';
import { LocalizationsProvider } from '../src/presentation/utils/localizations_provider.tsx';
import { TextScaleProvider } from '../src/presentation/utils/text_scale.tsx';
import { NavigatorProvider } from '../src/presentation/utils/use_navigator.ts';
import type { NavigationContext } from '../src/utils/navigation.ts';
import { FakeNavigator } from './fake_navigator.ts';
import { type FakeViewPlatform, FakeViewPlatformProvider, fakeViewPlatform } from './fake_view_platform.tsx';

/**
 * N follows the navigator passed in, so a test with its own navigator gets it back from the result
 * under its own type.
 */
export interface RenderAppOptions<N extends NavigationContext = FakeNavigator> {
  /** Defaults to a new `FakeNavigator` at "/". */
  readonly navigator?: N;
  /** Defaults to new fakes. */
  readonly platform?: FakeViewPlatform;
  /** The text scale factor; 1 unless given. */
  readonly textScale?: number;
}

export interface RenderAppResult<N extends NavigationContext = FakeNavigator> extends RenderResult {
  readonly navigator: N;
  readonly platform: FakeViewPlatform;
}

/**
 * Kept at module level so that each render hands the localizations provider the same array instead
 * of a new one.
 */
const delegates = [AppLocalizationsDelegate, CoreLocalizationsDelegate];

function AppProviders(props: {
  readonly navigator: NavigationContext;
  readonly platform: FakeViewPlatform;
  readonly textScale: number;
  readonly children?: ReactNode;
}): ReactNode {
  // The scale comes from the prop with followSystem off, so text size depends on what the test
  // asked for. The view under test sits innermost and can reach all of these providers.
  return (
    <ThemeProvider theme={AppTheme.lightThemeData}>
      <CssBaseline />
      <LocalizationsProvider locale="en" delegates={delegates}>
        <TextScaleProvider followSystem={false} scale={props.textScale}>
          <FakeViewPlatformProvider platform={props.platform}>
            <NavigatorProvider value={props.navigator}>{props.children}</NavigatorProvider>
          </FakeViewPlatformProvider>
        </TextScaleProvider>
      </LocalizationsProvider>
    </ThemeProvider>
  );
}

/** Renders `ui` inside the app's theme, a fake navigator, fake view ports and the English texts. */
export function renderWithApp<N extends NavigationContext = FakeNavigator>(
  ui: ReactElement,
  options: RenderAppOptions<N> = {},
): RenderAppResult<N> {
  // The cast holds when a navigator is given or N stays at its default; a caller that names
  // another N must also pass a navigator of that type.
  const navigator = (options.navigator ?? new FakeNavigator()) as N;
  // Chosen once per call and outside the wrapper, so a rerender keeps the same fakes along with
  // whatever they have recorded.
  const platform = options.platform ?? fakeViewPlatform();
  const textScale = options.textScale ?? 1;
  // Passed to render as its wrapper rather than put around ui by hand, so that calling rerender
  // with a bare element still places it inside the providers.
  const wrapper = ({ children }: { children?: ReactNode }) => (
    <AppProviders navigator={navigator} platform={platform} textScale={textScale}>
      {children}
    </AppProviders>
  );
  // Adds both objects to the render result itself, so a test has the queries, rerender and unmount
  // next to the very navigator and platform the views are using.
  return Object.assign(render(ui, { wrapper }), { navigator, platform });
}
