/*
 * Renders the information screen in a test frame and checks its wording, its links and its
 * handling of a tapped notification. A new frame is installed before each test and closed after
 * it, so opened addresses and published data do not carry over.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { alert, coreData, lineStatus } from 'kalvi_core/testing';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  closeFrame,
  type Frame,
  installFrameOnPage,
  renderInFrame,
  settleFrame,
} from '../../../test/frame_fixture.tsx';
import { ashbyLine } from '../../../test/installed_network.ts';
import { InfoScreen, infoLinks } from './info_screen.tsx';

let frame: Frame;

beforeEach(() => {
  frame = installFrameOnPage();
});

afterEach(() => closeFrame(frame));

function renderInfo() {
  return renderInFrame(frame, <InfoScreen />);
}

describe('InfoScreen', () => {
  it('explains the app under its heading, with the categories in order and their names in bold', () => {
    renderInfo();
    expect(screen.getByRole('heading', { name: 'About Kalvi Orvane', level: 2 })).toBeInTheDocument();
    // Told apart by document order alone: the features list comes before the legend.
    const [features, legend] = screen.getAllByRole('list');
    expect(within(features).getAllByRole('listitem')).toHaveLength(3);
    // The part before " - " is the category name, so "Works Alert - Planned improvement…" yields
    // "Works Alert".
    expect(
      within(legend)
        .getAllByRole('listitem')
        .map((item) => item.textContent?.split(' - ')[0]),
    ).toEqual([
      'Good service',
      'Travel Alert',
      'Service Change',
      'Cancellation',
      'Minor Delays',
      'Major Delays',
      'Works Alert',
      'Suspended',
    ]);
    // The exact match finds the element holding the name alone, so its tag shows that the
    // asterisks became bold.
    expect(within(legend).getByText('Works Alert').tagName).toBe('B');
    expect(screen.getByText('Morning Update').tagName).toBe('B');
  });

  it('shows each site by its configured address and opens it through the address port', async () => {
    renderInfo();
    for (const link of infoLinks) {
      expect(screen.getByText(link.label)).toBeInTheDocument();
      await userEvent.click(screen.getByRole('link', { name: link.address }));
    }
    // Expected addresses go through URL as well, because href normalises: a bare host gains a
    // closing slash.
    expect(frame.platform.urlLauncher.opened).toEqual(infoLinks.map((link) => new URL(link.address).href));
  });

  it('opens the alert of a tapped push message over the screen', async () => {
    const planned = alert('A1');
    // The line's data is published before the screen renders, and the tap comes once it is
    // mounted.
    await settleFrame(() => frame.core.publish(coreData([lineStatus(ashbyLine, [planned])])));
    renderInfo();
    await settleFrame(() => frame.notifications.open(ashbyLine, planned));
    expect(screen.getByRole('dialog', { name: 'Ashby Line' })).toBeInTheDocument();
  });
});
