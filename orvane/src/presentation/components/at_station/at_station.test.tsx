/*
 * Checks both forms of the at-station banner, each with and without a station. The tests render it
 * through the app wrapper and look it up by role and accessible name, so they cover what a screen
 * reader gets as well as the drawn text and the start callback.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { flindersStreet } from '../../../../test/installed_network.ts';
import { renderWithApp } from '../../../../test/render_app.tsx';
import { AtStation } from './at_station.tsx';

describe('AtStation, standard form', () => {
  it('names the station and starts a trip with its button', async () => {
    const start = vi.fn();
    renderWithApp(<AtStation station={flindersStreet} onStartTrip={start} compact={false} />);
    expect(screen.getByText('Flinders Street station')).toBeInTheDocument();
    expect(screen.getByText(/You are currently at this station\./)).toBeInTheDocument();
    // The text between asterisks must become a b element of its own, without the asterisks.
    expect(screen.getByText('+ Start trip').tagName).toBe('B');
    // The icon has alt text but is aria-hidden, and role queries skip hidden elements.
    expect(screen.queryByRole('img')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Start trip' }));
    expect(start).toHaveBeenCalledTimes(1);
  });

  it('without a station shows no station row and the shorter text', () => {
    const { container } = renderWithApp(<AtStation onStartTrip={() => {}} compact={false} />);
    // Anchored at both ends, so any extra sentence or station row fails it. The last words are the
    // button's label, which follows the text without a space.
    expect(container).toHaveTextContent(
      /^Press \+ Start trip below to begin tracking your train journey\.Start trip$/,
    );
    expect(screen.queryByText(/station$/)).toBeNull();
  });
});

describe('AtStation, compact form', () => {
  it('is read as one link naming the station, its texts hidden, and runs the action on tap and Enter', async () => {
    const start = vi.fn();
    renderWithApp(<AtStation station={flindersStreet} onStartTrip={start} compact />);
    const link = screen.getByRole('link', {
      name: 'You are currently at Flinders Street station. Tap here to begin tracking your train journey.',
    });
    // Text queries still find aria-hidden elements, so the hidden ancestor is checked separately.
    expect(screen.getByText('Flinders Street station').closest('[aria-hidden="true"]')).not.toBeNull();
    expect(screen.queryByRole('img')).toBeNull();
    await userEvent.click(link);
    link.focus();
    await userEvent.keyboard('{Enter}');
    // One call from the click and one from Enter.
    expect(start).toHaveBeenCalledTimes(2);
  });

  it('without a station shows the shorter text and a label without a station name', () => {
    renderWithApp(<AtStation onStartTrip={() => {}} compact />);
    const link = screen.getByRole('link', { name: 'Tap here to begin tracking your train journey.' });
    expect(link).toHaveTextContent(/^Tap here to begin tracking your train journey\.$/);
  });
});
