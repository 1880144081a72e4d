/*
 * Checks the single-line screen by publishing core data documents and reading what is rendered.
 * Each test gets a fresh frame and navigator for a network of one line, builds a document with
 * `status`, and renders through `show`; `publish` then replaces the document under a screen
 * already on view. Both helpers flush microtasks inside `act`, so expectations see the state after
 * the change.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { type CoreDataModel, LiftEscalatorOutageModel, LineStatusModel, PlannedWorksType } from 'kalvi_core';
import {
  alert,
  coreData,
  flushMicrotasks,
  group,
  line,
  lineStatus,
  networkOf,
  station,
} from 'kalvi_core/testing';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FakeNavigator } from '../../../test/fake_navigator.ts';
import { type Frame, renderInFrame } from '../../../test/frame_fixture.tsx';
import { endLineScreens, startLineScreens } from '../../../test/line_screens.ts';
import { plannedWork } from '../../../test/planned_work_builders.ts';
import { NavigatorProvider } from '../utils/use_navigator.ts';
import { SingleLineScreen } from './single_line_screen.tsx';

/**
 * Flinders Street stands last here but first on the screen, and the first test relies on that
 * reversal.
 */
const ashby = line('1', 'Ashby', ['Ashby', 'Bellfield', 'Flinders Street']);
const network = networkOf(group('Southern', [ashby]));

let frame: Frame;
let navigator: FakeNavigator;

/**
 * With no fields the line has no alerts, outages or works, which is the case without a tab row.
 */
function status(
  fields: { alerts?: number; outages?: boolean; works?: readonly ReturnType<typeof plannedWork>[] } = {},
) {
  // The built status is spread first, so the outages and works listed after it take effect.
  return new LineStatusModel({
    ...lineStatus(
      ashby,
      Array.from({ length: fields.alerts ?? 0 }, (_, index) => alert(`a${index}`)),
    ),
    liftEscalatorOutages: fields.outages
      ? [new LiftEscalatorOutageModel({ station: station('Bellfield'), outages: [] })]
      : [],
    plannedWorks: fields.works ?? [],
  });
}

/**
 * The document is published before the render, so the screen has data from the start.
 */
async function show(document: CoreDataModel, id = '1') {
  frame.core.publish(document);
  const view = renderInFrame(
    frame,
    <NavigatorProvider value={navigator}>
      <SingleLineScreen id={id} />
    </NavigatorProvider>,
  );
  await act(flushMicrotasks);
  return view;
}

async function publish(document: CoreDataModel) {
  await act(async () => {
    frame.core.publish(document);
    await flushMicrotasks();
  });
}

/**
 * Tabs have the role `link`, and their names hold a line break between title and position, hence
 * the `\n` in the patterns.
 */
function tab(name: RegExp): HTMLElement {
  return screen.getByRole('link', { name });
}

beforeEach(() => {
  ({ frame, navigator } = startLineScreens(network));
  // Starts on the screen's own path, so the later check of `location` sees a real move.
  navigator.navigate('/single-line/1');
});

afterEach(endLineScreens);

describe('SingleLineScreen', () => {
  it('opens on the updates of a line with alerts, outages and works, and switches by tab', async () => {
    const { platform } = frame;
    await show(coreData([status({ alerts: 2, outages: true, works: [plannedWork(7)] })]));
    expect(screen.getByRole('heading', { name: 'Ashby Line' })).toBeInTheDocument();
    // The count covers the two alerts; the outage is not added to it.
    const updates = tab(/^Updates \(2\)\nTab 1 of 3$/);
    expect(updates).toHaveAttribute('aria-current', 'true');
    expect(within(updates).getByText('Updates (2)')).toBeInTheDocument();
    expect(tab(/^Stations\nTab 2 of 3$/)).not.toHaveAttribute('aria-current');
    expect(tab(/^Planned Works \(1\)\nTab 3 of 3$/)).toBeInTheDocument();
    expect(screen.getAllByText('Major Delays')).toHaveLength(2);

    await userEvent.click(tab(/^Stations/));
    const rows = screen.getAllByRole('button', { name: / Station$/ });
    // From the city end.
    expect(rows.map((row) => row.getAttribute('aria-label'))).toEqual([
      'Flinders Street Station',
      'Bellfield Station',
      'Ashby Station',
    ]);
    await userEvent.click(rows[1] as HTMLElement);
    expect(navigator.location).toBe('/station-details/Bellfield');

    await userEvent.click(tab(/^Planned Works/));
    await userEvent.click(screen.getByRole('link', { name: /^Planned works: Bus replacement, .*Works 7$/ }));
    expect(platform.urlLauncher.opened).toEqual(['https://works.test/7']);
  });

  it('opens on the stations without a tab row when the line has neither updates nor works', async () => {
    await show(coreData([status()]));
    expect(screen.queryByRole('link', { name: /Tab/ })).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Ashby Station' })).toBeInTheDocument();
  });

  it('keeps the selected updates while other tabs are left, and shows the stations once no tab is left', async () => {
    await show(coreData([status({ alerts: 1 })]));
    // The alert goes and a planned work comes, so the Updates tab disappears while the selection
    // stays on it: neither of the two tabs left is current, and the stations are not shown.
    await publish(coreData([status({ works: [plannedWork(1)] })]));
    expect(screen.queryByRole('link', { name: /^Updates/ })).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Ashby Station' })).not.toBeInTheDocument();
    expect(tab(/^Stations\nTab 1 of 2$/)).not.toHaveAttribute('aria-current');

    // With the work gone too there is no tab left, and the stations appear without a tap.
    await publish(coreData([status()]));
    expect(screen.getByRole('button', { name: 'Ashby Station' })).toBeInTheDocument();
  });

  it('says "Planned works: " and nothing more for works of an unknown kind, and links only allowed schemes', async () => {
    await show(
      coreData([status({ works: [plannedWork(3, PlannedWorksType.unknown, 'javascript:alert(1)')] })]),
    );
    await userEvent.click(tab(/^Planned Works/));
    // The default normalizer would trim the trailing space, so an identity function stands in for
    // it.
    expect(screen.getByText('Planned works: ', { normalizer: (text) => text })).toBeInTheDocument();
    // A `javascript:` address yields no link, and the work is shown as plain text.
    expect(screen.queryByRole('link', { name: /^Planned works/ })).not.toBeInTheDocument();
  });

  it('subscribes from the app bar, says so, and offers to unsubscribe', async () => {
    await show(coreData([status()]));
    await userEvent.click(screen.getByRole('button', { name: 'Subscribe to line status notifications' }));
    // The message comes after an asynchronous step, so `findByText` waits for it.
    expect(await screen.findByText('Subscribed to Ashby line notifications')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Unsubscribe from line status notifications' }));
    expect(await screen.findByText('Unsubscribed from Ashby line notifications')).toBeInTheDocument();
    expect(
      screen.getByRole('button', { name: 'Subscribe to line status notifications' }),
    ).toBeInTheDocument();
  });

  it('shows the error text for a line id the document lacks', async () => {
    // The document does hold line `1`; it is the id given to the screen that matches nothing.
    await show(coreData([status()]), '99');
    expect(screen.getByText('Sorry, an unexpected error occurred.')).toBeInTheDocument();
  });
});
