/*
 * Sends one hostile alert body from a fixture through the sanitiser, the React view and the plain
 * text summary, and checks what is left in each. The view needs a theme, a platform with a URL
 * launcher and an installed network, because table cells are styled by whether they name a
 * station. Two tests spy on the DOM parser to show that a repeated text is not parsed again.
 */
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { render, screen } from '@testing-library/react';
import { GeneralAlertModel, getIt } from 'kalvi_core';
import { DateTime } from 'luxon';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeViewPlatformProvider } from '../../../../test/fake_view_platform.tsx';
import { installNetwork } from '../../../../test/installed_network.ts';
import { readFixture } from '../../../../test/read_fixture.ts';
import { AlertHtml } from './alert_html.tsx';
import { generalAlertSummaryText } from './alert_text.ts';
import { sanitizeAlertHtml } from './sanitize_alert_html.ts';

const hostile = (readFixture('alert_body_hostile.json') as { alertText: string }).alertText;

/**
 * Declared optional so that it can be set back to undefined before each test; a script that set it
 * would be noticed.
 */
declare global {
  interface Window {
    __hostile?: string;
  }
}

/**
 * Returns the element without rendering it, so that a test can hand the same tree to rerender as
 * well as to render.
 */
function alertHtml(html: string) {
  return (
    <ThemeProvider theme={createTheme()}>
      <FakeViewPlatformProvider>
        <AlertHtml html={html} />
      </FakeViewPlatformProvider>
    </ThemeProvider>
  );
}

function renderHtml(html: string) {
  return render(alertHtml(html));
}

beforeEach(() => {
  installNetwork();
  window.__hostile = undefined;
});

afterEach(() => getIt.reset());

describe('sanitizeAlertHtml', () => {
  it('drops scripts, handlers, styles, forms, frames and addresses of other schemes', () => {
    const clean = sanitizeAlertHtml(hostile);
    // Each entry is searched as a plain substring of the output. 'style' has no bracket, so it
    // covers the attribute as well as the element.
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
      // The second argument names the entry in the failure message.
      expect(clean, banned).not.toContain(banned);
    }
    // The wanted parts must survive, or an empty result would pass the loop above. The class
    // matters because the view picks the style of the alert type by it.
    expect(clean).toContain('class="alert-type"');
    expect(clean).toContain('<table>');
    expect(clean).toContain('<li>Allow extra time</li>');
    expect(clean).toContain('href="https://kalvi.example/alerts"');
    expect(clean).toContain('href="tel:1800800007"');
    expect(clean).toContain('href="mailto:help@kalvi.example"');
  });
});

describe('AlertHtml', () => {
  it('shows the text of a hostile body with no script run and no handler or style left', async () => {
    const { container } = renderHtml(hostile);
    // The first view is empty until the sanitiser module has loaded, so the first lookup has to
    // wait.
    expect(await screen.findByText('Buses replace trains')).toBeInTheDocument();
    expect(screen.getByText('Allow extra time')).toBeInTheDocument();
    expect(window.__hostile).toBeUndefined();
    // React attaches its listeners without writing attributes, so the click handlers the view adds
    // to links do not trip this check.
    for (const element of Array.from(container.querySelectorAll('*'))) {
      for (const attribute of Array.from(element.attributes)) {
        expect(attribute.name.startsWith('on'), attribute.name).toBe(false);
      }
    }
    expect(container.querySelector('script, form, iframe, img, svg, style, input')).toBeNull();
    // The link without an allowed address keeps its text and loses its target.
    expect(screen.getByText('Tap here')).not.toHaveAttribute('href');
    expect(screen.getByRole('link', { name: 'Kalvi alerts' })).toHaveAttribute('rel', 'noopener noreferrer');
    expect(screen.getByRole('link', { name: 'Call' })).toHaveAttribute('href', 'tel:1800800007');
  });

  it('styles the elements of the alert texts', async () => {
    renderHtml(
      '<table><tr><td>Bellfield</td><td>7:10 am</td></tr></table><ul><li>Allow extra time</li></ul><p class="alert-type">Major</p>',
    );
    // Bellfield is a station of the installed network, so its cell gets 22 pixels on the right,
    // while the time cell below gets 16.
    expect(await screen.findByRole('cell', { name: 'Bellfield' })).toHaveStyle({
      padding: '0 22px 3px 3px',
      fontSize: '16px',
    });
    expect(screen.getByRole('cell', { name: '7:10 am' })).toHaveStyle({ padding: '0 16px 3px 3px' });
    expect(screen.getByRole('row')).toHaveStyle({ borderBottom: '0.5px solid rgba(0,0,0,0.2)' });
    expect(screen.getByRole('listitem')).toHaveStyle({ paddingBottom: '8px', listStyleType: 'none' });
    expect(screen.getByText('Major')).toHaveStyle({ fontWeight: '900', fontSize: '20px' });
  });

  it('sanitises and parses a text once, however often it is shown', async () => {
    // The added paragraph makes this text differ from the bare fixture other tests show, so an
    // earlier test cannot have filled the cache for it.
    const html = `<p>Once</p>${hostile}`;
    const parse = vi.spyOn(DOMParser.prototype, 'parseFromString');
    try {
      // Counts only the calls that parse this text; other parsing does not disturb the result.
      const parsedHere = () => parse.mock.calls.filter(([text]) => String(text).includes('Once')).length;
      const first = renderHtml(html);
      expect(await screen.findByText('Once')).toBeInTheDocument();
      const once = parsedHere();
      // Any positive number will do, as sanitising may parse one text more than once. What counts
      // is that the number does not grow afterwards.
      expect(once).toBeGreaterThan(0);
      // Unmounting drops the component's own memo, so the second render can avoid parsing only
      // through something kept outside the component.
      first.unmount();
      const again = renderHtml(html);
      again.rerender(alertHtml(html));
      expect(screen.getByText('Once')).toBeInTheDocument();
      expect(parsedHere()).toBe(once);
    } finally {
      // Restored even after a failed assertion, so that later tests do not inherit the spy.
      parse.mockRestore();
    }
  });
});

describe('the summaries of alert texts', () => {
  it('drop the text of scripts, styles and frames but keep every other text, once per text', () => {
    const parse = vi.spyOn(DOMParser.prototype, 'parseFromString');
    try {
      const alert = new GeneralAlertModel({
        fromTimestamp: DateTime.fromISO('2026-12-21T06:00:00'),
        toTimestamp: DateTime.fromISO('2026-12-21T23:00:00'),
        title: 'Works',
        body: hostile,
        backgroundColor: 'FFD500',
      });
      const text = generalAlertSummaryText(alert);
      expect(text).toContain('Buses replace trains');
      expect(text).toContain('Allow extra time');
      expect(text).toContain('Tap here');
      expect(text).not.toMatch(/__hostile|display:none/);
      const withoutMarkup = parse.mock.calls.length;
      // The copy differs only in its title. Summaries are cached by body, so it gets the same text
      // without another parse.
      expect(generalAlertSummaryText(alert.copyWith({ title: 'Other' }))).toBe(text);
      expect(parse.mock.calls.length).toBe(withoutMarkup);
    } finally {
      parse.mockRestore();
    }
  });
});
