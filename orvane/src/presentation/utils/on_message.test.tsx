/*
 * Drives `onMessage` through a mounted `AppMessenger` and checks what is shown, for how long and
 * with which margins. Each test starts with fake timers, a registered settings object, a stubbed
 * canvas and a 400 pixel screen. `onMessage` measures its text on that canvas, reads the
 * auto-dismiss setting and passes a built snackbar to the messenger. The margin cases call
 * `ResponsiveSnackbar.build` directly, without a messenger.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, render, screen } from '@testing-library/react';
import { getIt } from 'kalvi_core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IGeneralSettingsRepository } from '../../domain/general/i_general_settings_repository.ts';
import { resetResponsiveForTests } from '../../utils/responsive.ts';
import { AppMessenger } from '../orvane_scaffold/app_messenger.tsx';
import { ResponsiveSnackbar } from '../orvane_scaffold/responsive_snackbar.tsx';
import { AppTheme } from '../theme/app_theme.ts';
import { onMessage } from './on_message.tsx';

/**
 * Shared and mutable: a test flips the flag after this object is registered, and `onMessage` reads
 * it anew for each message.
 */
const settings = { animationsEnabled: true, autoDismissMessagesEnabled: true };
const GLYPH = 10;
const fonts: string[] = [];

function setScreenWidth(width: number): void {
  // `configurable` lets a later call define the width again; without it a second `defineProperty`
  // with another value would throw.
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  resetResponsiveForTests();
}

function mountMessenger() {
  return render(
    <ThemeProvider theme={AppTheme.lightThemeData}>
      <AppMessenger />
    </ThemeProvider>,
  );
}

function message(text: string): void {
  // `act` applies the messenger's state updates before the next query looks at the page.
  act(() => onMessage(text));
}

beforeEach(() => {
  // Installed before anything mounts, so the timers that dismiss messages are the fake ones the
  // tests advance.
  vi.useFakeTimers();
  settings.autoDismissMessagesEnabled = true;
  getIt.registerSingleton(IGeneralSettingsRepository, settings);
  // jsdom has no canvas: every glyph measures 10 pixels.
  fonts.length = 0;
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({
    // A setter, because `measureTextWidth` assigns the font rather than passing it; each
    // assignment is kept for the font test.
    set font(value: string) {
      fonts.push(value);
    },
    direction: 'ltr',
    measureText: (text: string) => ({ width: text.length * GLYPH }),
  } as unknown as CanvasRenderingContext2D);
  setScreenWidth(400);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  // Empties the registry so that the next `beforeEach` can register the settings again.
  getIt.reset();
  resetResponsiveForTests();
});

describe('messages', () => {
  it('hides the showing message at once when the next one shows', () => {
    mountMessenger();
    message('Added Richmond station to my stations');
    message('Removed Richmond station from my stations');
    // No time is advanced between the two messages, so the first has gone because `onMessage`
    // hides it, not because it timed out.
    expect(screen.queryByText('Added Richmond station to my stations')).not.toBeInTheDocument();
    expect(screen.getByText('Removed Richmond station from my stations')).toBeInTheDocument();
  });

  it('with auto-dismiss on, has no action and goes after 5 seconds', () => {
    mountMessenger();
    message('Added Richmond station to my stations');
    expect(screen.queryByRole('button', { name: 'Close' })).not.toBeInTheDocument();
    // One millisecond short of the limit the message must still be there; the next one removes it,
    // which pins the duration to exactly 5 seconds.
    act(() => vi.advanceTimersByTime(4_999));
    expect(screen.getByText('Added Richmond station to my stations')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByText('Added Richmond station to my stations')).not.toBeInTheDocument();
  });

  it('with auto-dismiss off, stays 600 seconds unless "Close" is pressed', () => {
    settings.autoDismissMessagesEnabled = false;
    mountMessenger();
    message('Frankston line notifications');
    act(() => vi.advanceTimersByTime(599_999));
    expect(screen.getByText('Frankston line notifications')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByText('Frankston line notifications')).not.toBeInTheDocument();

    message('Frankston line notifications');
    // The clock stands still here, so only the button can have removed this second message.
    act(() => screen.getByRole('button', { name: 'Close' }).click());
    expect(screen.queryByText('Frankston line notifications')).not.toBeInTheDocument();
  });

  it('announces the text in a polite live region', () => {
    mountMessenger();
    message('Added Richmond station to my stations');
    expect(
      screen.getByText('Added Richmond station to my stations').closest('[aria-live="polite"]'),
    ).not.toBeNull();
  });

  it("measures the text in the theme's headline style", () => {
    mountMessenger();
    message('Added Richmond station to my stations');
    const { fontSize, fontFamily } = AppTheme.lightThemeData.typography.headlineMedium;
    // Theme sizes are strings like "calc(Npx * var(--text-scale, 1))", so the number is cut out.
    // No text scale is set on the body here, so the measured size is that same number.
    const pixels = /([\d.]+)px/.exec(String(fontSize))?.[1];
    // The style and weight come before the size in the font string, so only its tail is compared.
    expect(fonts.at(-1)).toContain(`${pixels}px ${fontFamily}`);
  });

  it('drops a message shown before the messenger exists', () => {
    // `scaffoldKey.current` is null at this point, so `onMessage` returns before it measures or
    // reads settings; nothing is queued for the later mount.
    message('Added Richmond station to my stations');
    mountMessenger();
    expect(screen.queryByText('Added Richmond station to my stations')).not.toBeInTheDocument();
  });
});

describe('ResponsiveSnackbar.build margins', () => {
  it.each([
    { screen: 400, textWidth: 200, margin: { left: 16, top: 16, right: 16, bottom: 16 } },
    { screen: 1000, textWidth: 600, margin: { left: 16, top: 16, right: 16, bottom: 16 } },
    // (1400 - 284 - (300 + 182)) / 2
    { screen: 1400, textWidth: 300, margin: { left: 317, top: 0, right: 317, bottom: 16 } },
    { screen: 1200, textWidth: 1200 * 0.61, margin: { left: 16, top: 0, right: 16, bottom: 16 } },
  ])('screen $screen, text $textWidth', ({ screen: width, textWidth, margin }) => {
    setScreenWidth(width);
    // The content is null because only the margins are checked. In the last row the text is 732
    // wide and the sum above would leave (1200 - 284 - 914) / 2 = 1, yet 16 is expected: the side
    // margins do not go below that.
    expect(ResponsiveSnackbar.build(true, null, textWidth).margin).toEqual(margin);
  });

  it('on a desktop a long message keeps side margins of 16', () => {
    setScreenWidth(1200);
    mountMessenger();
    // 200 glyphs of 10 pixels measure 2000, which `onMessage` caps at 1200 * 0.61 = 732, the same
    // width as the last margin case.
    message('x'.repeat(200));
    const bar = screen.getByTestId('message-bar');
    expect(bar.style.left).toBe('16px');
    expect(bar.style.right).toBe('16px');
  });
});
