/*
 * Checks the alert markup in two stages: first the string that `sanitizeAlertHtml` returns, then
 * the elements that `AlertHtml` puts on the page. Both stages use the same hostile fixture, and a
 * marker on `window` shows whether any of its script ran. The last case covers the styles given
 * per element.
 */
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { render, screen } from '@testing-library/react';
import { getIt } from 'kalvi_core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installNetwork } from '../../../../test/installed_network.ts';
import { readFixture } from '../../../../test/read_fixture.ts';
import { AlertHtml } from './alert_html.tsx';
import { sanitizeAlertHtml } from './sanitize_alert_html.ts';

const hostile = (readFixture('alert_body_hostile.json') as { alertText: string }).alertText;

/**
 * Declares the marker so that the cases can clear and read it with type checking.
 */
declare global {
  interface Window {
    __hostile?: string;
  }
}

function renderHtml(html: string) {
  return render(
    <ThemeProvider theme={createTheme()}>
      <AlertHtml html={html} />
    </ThemeProvider>,
  );
}

beforeEach(() => {
  // Table cells are styled by looking their text up among the network's stations, so a network
  // must be installed before rendering.
  installNetwork();
  // Cleared before each case, so a value left by an earlier one cannot count as a script run.
  window.__hostile = undefined;
});

afterEach(() => getIt.reset());

describe('sanitizeAlertHtml', () => {
  it('drops scripts, handlers, styles, forms, frames and addresses of other schemes', () => {
    const clean = sanitizeAlertHtml(hostile);
    // Plain substrings: `style` without a bracket rules out the element and the attribute alike.
    for (const banned of [
      '<script',
      'onclick',
      'onerror',
      'onmouseover',
      'onload',
      'style',
      '<form',
      '<input',
      '<iframe',
      '<img',
      '<svg',
      'javascript:',
      'data:',
      'evil.example',
    ]) {
      // The second argument names the banned piece in the failure message.
      expect(clean, banned).not.toContain(banned);
    }
    // The other half of the rule: classes, tables, lists and web, phone and mail addresses must
    // survive.
    expect(clean).toContain('class="alert-type"');
    expect(clean).toContain('<table>');
    expect(clean).toContain('<li>Allow extra time</li>');
    expect(clean).toContain('href="https://kalvi.example/alerts"');
    expect(clean).toContain('href="tel:1800800007"');
    expect(clean).toContain('href="mailto:help@kalvi.example"');
  });
});

describe('AlertHtml', () => {
  it('shows the text of a hostile body with no script run and no handler or style left', () => {
    const { container } = renderHtml(hostile);
    expect(screen.getByText('Buses replace trains')).toBeInTheDocument();
    expect(screen.getByText('Allow extra time')).toBeInTheDocument();
    expect(window.__hostile).toBeUndefined();
    for (const element of Array.from(container.querySelectorAll('*'))) {
      for (const attribute of Array.from(element.attributes)) {
        expect(attribute.name.startsWith('on'), attribute.name).toBe(false);
      }
    }
    // Looks for `style` elements only, since the component adds `style` attributes of its own.
    expect(container.querySelector('script, form, iframe, img, svg, style, input')).toBeNull();
    // The link without an allowed address keeps its text and loses its target.
    expect(screen.getByText('Tap here')).not.toHaveAttribute('href');
    expect(screen.getByRole('link', { name: 'Kalvi alerts' })).toHaveAttribute('rel', 'noopener noreferrer');
    expect(screen.getByRole('link', { name: 'Call' })).toHaveAttribute('href', 'tel:1800800007');
  });

  it('styles the elements of the alert texts', () => {
    renderHtml(
      '<table><tr><td>Bellfield</td><td>7:10 am</td></tr></table><ul><li>Allow extra time</li></ul><p class="alert-type">Major</p>',
    );
    // Bellfield is a station of the installed network and gets 22px on the right; the time in the
    // next cell is not and gets 16px.
    expect(screen.getByRole('cell', { name: 'Bellfield' })).toHaveStyle({
      padding: '0 22px 3px 3px',
      fontSize: '16px',
    });
    expect(screen.getByRole('cell', { name: '7:10 am' })).toHaveStyle({ padding: '0 16px 3px 3px' });
    expect(screen.getByRole('row')).toHaveStyle({ borderBottom: '0.5px solid rgba(0,0,0,0.2)' });
    expect(screen.getByRole('listitem')).toHaveStyle({ paddingBottom: '8px', listStyleType: 'none' });
    expect(screen.getByText('Major')).toHaveStyle({ fontWeight: '900', fontSize: '20px' });
  });
});
