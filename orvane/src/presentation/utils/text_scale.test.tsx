/*
 * Sets the font size of the document root and checks the scale that `TextScaleProvider` hands to
 * views and writes to the body.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { TextScaleProvider, useTextScale } from './text_scale.tsx';

function Scale() {
  return <p>scale {useTextScale()}</p>;
}

afterEach(() => {
  // The root element outlives each render, so a size left on it would change the scale in the next
  // test.
  document.documentElement.style.fontSize = '';
});

describe('TextScaleProvider', () => {
  it('follows the root font size over 16 when following the system, also when it changes', async () => {
    document.documentElement.style.fontSize = '24px';
    render(
      <TextScaleProvider followSystem>
        <Scale />
      </TextScaleProvider>,
    );
    // 24 / 16 = 1.5.
    expect(screen.getByText('scale 1.5')).toBeInTheDocument();
    expect(document.body.style.getPropertyValue('--text-scale')).toBe('1.5');
    // A `MutationObserver` reports in a microtask, so the awaited promise lets it run, and set the
    // new scale, before `act` ends.
    await act(async () => {
      document.documentElement.style.fontSize = '32px';
      await Promise.resolve();
    });
    expect(screen.getByText('scale 2')).toBeInTheDocument();
  });

  it('stays at 1 otherwise, whatever the root font size', () => {
    // Following this size would give 1.5, so a scale of 1 shows that it is ignored.
    document.documentElement.style.fontSize = '24px';
    render(
      <TextScaleProvider followSystem={false}>
        <Scale />
      </TextScaleProvider>,
    );
    expect(screen.getByText('scale 1')).toBeInTheDocument();
    expect(document.body.style.getPropertyValue('--text-scale')).toBe('1');
  });

  it('is 1 without a provider', () => {
    render(<Scale />);
    expect(screen.getByText('scale 1')).toBeInTheDocument();
  });
});
