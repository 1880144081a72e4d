/*
 * Checks that a view rendered by `renderWithApp` works with the very navigator and platform fakes
 * the call returns, and with the text scale it was given. A probe view reads them through the
 * app's hooks; the test clicks its buttons and then inspects the fakes.
 */
import Typography from '@mui/material/Typography';
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useTextScale } from '../src/presentation/utils/text_scale.tsx';
import { useNavigator } from '../src/presentation/utils/use_navigator.ts';
import { useViewPlatform } from '../src/presentation/utils/view_platform.tsx';
import { renderWithApp } from './render_app.tsx';

function Probe() {
  const navigator = useNavigator();
  const { urlLauncher } = useViewPlatform();
  return (
    <>
      <Typography variant="bodyMedium">scale {useTextScale()}</Typography>
      <button type="button" onClick={() => navigator.navigate('/station/Ashby')}>
        Go
      </button>
      <button type="button" onClick={() => urlLauncher.open('tel:123')}>
        Call
      </button>
    </>
  );
}

describe('renderWithApp', () => {
  it('gives the view the fakes it records on, and the text scale', () => {
    const { navigator, platform } = renderWithApp(<Probe />, { textScale: 1.5 });
    expect(screen.getByText('scale 1.5')).toBeInTheDocument();
    // The handlers set no React state, so a plain DOM click is enough here.
    screen.getByRole('button', { name: 'Go' }).click();
    screen.getByRole('button', { name: 'Call' }).click();
    expect(navigator.location).toBe('/station/Ashby');
    expect(platform.urlLauncher.opened).toEqual(['tel:123']);
  });
});
