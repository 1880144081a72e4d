/*
 * Renders small views with and without a `LocalizationsProvider` and checks which text each one
 * gets, or that it throws.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { AppLocalizationsDelegate, DateTimeX, kalviCoreI10n } from 'kalvi_core';
import { DateTime } from 'luxon';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocalizationsProvider, useLocalizations } from './localizations_provider.tsx';

/**
 * A module constant keeps the same array on each render, so the provider's memo does not load the
 * tables again.
 */
const delegates = [AppLocalizationsDelegate];

function Departure() {
  const context = useLocalizations();
  return <p>{DateTimeX.displayRelativeDeparture(DateTime.now().plus({ minutes: 12 }), context)}</p>;
}

function Now() {
  return <p>{kalviCoreI10n(useLocalizations()).timeNow}</p>;
}

afterEach(cleanup);

describe('LocalizationsProvider', () => {
  it('gives the views below it the core text table', () => {
    render(
      <LocalizationsProvider locale="en-AU" delegates={delegates}>
        <Departure />
        <Now />
      </LocalizationsProvider>,
    );
    expect(screen.getByText('in *12* m')).toBeInTheDocument();
    expect(screen.getByText('Now')).toBeInTheDocument();
  });

  it('makes the core table fail in a view without it', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // With no provider, `useLocalizations` returns a context whose lookup gives undefined, so the
    // core's table lookup throws while rendering.
    expect(() => render(<Now />)).toThrow('No kalvi_core AppLocalizations');
  });
});
