/*
 * Checks the app bar inside the scaffold with a fake navigator, whose `canPop` answer decides
 * between the back and the settings button. Most queries go by role and accessible name, so the
 * tests hold what a screen reader is told as well as what is drawn. The last test renders the bar
 * alone under the real theme, because it is about which style wins.
 */
import { ThemeProvider } from '@mui/material/styles';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import type { NavigationContext } from '../../utils/navigation.ts';
import { AppTheme } from '../theme/app_theme.ts';
import { NavigatorProvider } from '../utils/use_navigator.ts';
import { OrvaneAppBar } from './orvane_app_bar.tsx';
import { OrvaneScaffold } from './orvane_scaffold.tsx';

/**
 * `canPop` is fixed for the whole test, while `navigate` and `pop` are spies that record calls and
 * move nothing.
 */
function fakeNavigator(canPop: boolean): NavigationContext {
  return { navigate: vi.fn(), canPop: () => canPop, pop: vi.fn() };
}

/**
 * Renders without a `ThemeProvider`, so the bar gets the library's default theme here; the style
 * test needs the app's own.
 */
function page(navigator: NavigationContext) {
  return render(
    <NavigatorProvider value={navigator}>
      <OrvaneScaffold
        appBar={
          <OrvaneAppBar
            title="Line Status"
            actions={[
              <button key="a" type="button">
                Subscribe
              </button>,
            ]}
          />
        }
        body={<p>Content</p>}
      />
    </NavigatorProvider>,
  );
}

describe('OrvaneAppBar', () => {
  it('a pushed page shows the back button, announced as a link, which pops', async () => {
    const navigator = fakeNavigator(true);
    page(navigator);
    // `queryByRole` gives null for a missing element, where `getByRole` would throw before the
    // assertion.
    expect(screen.queryByRole('button', { name: 'Open App Settings' })).not.toBeInTheDocument();
    await userEvent.click(screen.getByRole('link', { name: 'Back to previous screen' }));
    expect(navigator.pop).toHaveBeenCalledTimes(1);
  });

  it("a tab's first page shows the settings button, which opens the settings", async () => {
    const navigator = fakeNavigator(false);
    page(navigator);
    expect(screen.queryByRole('link', { name: 'Back to previous screen' })).not.toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Open App Settings' }));
    expect(navigator.navigate).toHaveBeenCalledWith('/settings');
  });

  it('shows the title as a heading, the actions, and the body', () => {
    page(fakeNavigator(false));
    expect(screen.getByRole('heading', { name: 'Line Status' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Subscribe' })).toBeInTheDocument();
    expect(screen.getByText('Content')).toBeInTheDocument();
    // The library's bar is a `header` element by default, which can count as a banner landmark;
    // this holds the `component="div"` that avoids it.
    expect(screen.queryByRole('banner')).not.toBeInTheDocument();
  });

  it("draws the title at 20 in the bar's title style, which the theme's rule for the bar does not outweigh", () => {
    render(
      <ThemeProvider theme={AppTheme.lightThemeData}>
        <NavigatorProvider value={fakeNavigator(false)}>
          <OrvaneAppBar title="Flinders Street Station" />
        </NavigatorProvider>
      </ThemeProvider>,
    );
    const title = getComputedStyle(
      screen.getByRole('heading', { level: 1, name: 'Flinders Street Station' }),
    );
    // The size is expected as an unresolved formula: with `--text-scale` unset the fallback 1
    // gives 20px, and a scale of 1.5 would give 30px.
    expect(title.fontSize).toBe('calc(20px * var(--text-scale, 1))');
    expect(title.color).toBe('rgb(242, 242, 242)');
    expect(title.fontWeight).toBe('400');
  });
});
