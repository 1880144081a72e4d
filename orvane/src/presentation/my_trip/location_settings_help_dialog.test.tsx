/*
 * Checks that the promise from showLocationSettingsHelp stays pending while the dialog is open and
 * settles after OK is pressed. The DialogHost is rendered first, and a flag set in the promise's
 * then callback shows when it settles.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderWithApp } from '../../../test/render_app.tsx';
import { locationSettingsHelp } from '../../platform/location_settings.ts';
import { DialogHost } from '../dialogs/dialog_host.tsx';
import { showLocationSettingsHelp } from './location_settings_help_dialog.tsx';

describe('showLocationSettingsHelp', () => {
  it("shows the browser's steps in a dialog named by its title, and settles once it is closed", async () => {
    renderWithApp(<DialogHost />);
    let settled = false;
    let opened: Promise<void> | undefined;
    act(() => {
      opened = showLocationSettingsHelp(locationSettingsHelp('chrome')).then(() => {
        settled = true;
      });
    });
    const dialog = await screen.findByRole('dialog', { name: 'Allow location for Orvane' });
    expect(dialog).toHaveTextContent('Set Location to Allow.');
    expect(settled).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    // Awaiting inside act lets the React updates caused by closing finish before the flag is read.
    await act(async () => {
      await opened;
    });
    expect(settled).toBe(true);
  });
});
