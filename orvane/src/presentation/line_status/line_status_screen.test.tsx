/*
 * Drives the line status list as a rider would, by tap and by keyboard, over a small network of
 * two active lines and one inactive one. Each test starts from a fresh frame and fake navigator,
 * calls the show helper to publish statuses and render, and then finds rows by line name. The
 * checks cover which rows appear, where a tap leads, how the subscribe action swaps, and where
 * focus goes afterwards.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { LineModel as LineRecord } from 'kalvi_core';
import { coreData, flushMicrotasks, group, line, lineStatus, networkOf } from 'kalvi_core/testing';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FakeNavigator } from '../../../test/fake_navigator.ts';
import { type Frame, renderInFrame } from '../../../test/frame_fixture.tsx';
import { endLineScreens, startLineScreens } from '../../../test/line_screens.ts';
import { SUBSCRIBE_LABEL, UNSUBSCRIBE_LABEL } from '../components/list_tile.tsx';
import { NavigatorProvider } from '../utils/use_navigator.ts';
import { LineStatusScreen } from './line_status_screen.tsx';

const ashby = line('1', 'Ashby', ['Ashby', 'Flinders Street']);
const corran = line('2', 'Corran', ['Corran', 'Flinders Street']);
/**
 * It has stations like the others, so the inactive flag alone is what keeps it off the list.
 */
const closed = new LineRecord({ ...line('3', 'Closed', ['Old', 'Flinders Street']), isActive: false });
const network = networkOf(group('Southern', [ashby, corran, closed]));

let frame: Frame;
let navigator: FakeNavigator;

async function show() {
  // The inactive line comes last in the document, so the last shown row is another line's.
  frame.core.publish(coreData([lineStatus(ashby), lineStatus(corran), lineStatus(closed)]));
  renderInFrame(
    frame,
    <NavigatorProvider value={navigator}>
      <LineStatusScreen />
    </NavigatorProvider>,
  );
  // Pending promise work finishes inside act, so React has applied its updates before a test looks
  // at the rows.
  await act(flushMicrotasks);
}

/**
 * Finds a row by its full "Ashby Line" text and throws when there is none, so a failure names the
 * line instead of surfacing later as an undefined element.
 */
function row(name: string): HTMLElement {
  const list = screen.getByRole('list', { name: 'Network lines list' });
  const item = within(list)
    .getAllByRole('listitem')
    .find((candidate) => within(candidate).queryByText(`${name} Line`) !== null);
  if (!item) throw new Error(`no row of the ${name} line`);
  return item;
}

beforeEach(() => {
  // The parentheses are needed: a statement opening with a brace would be read as a block, not as
  // an assignment to the two variables.
  ({ frame, navigator } = startLineScreens(network));
});

afterEach(endLineScreens);

describe('LineStatusScreen', () => {
  it('lists the active lines, the last of them marked last, and opens a line on tap', async () => {
    await show();
    const items = within(screen.getByRole('list', { name: 'Network lines list' })).getAllByRole('listitem');
    expect(items).toHaveLength(2);
    expect(screen.queryByText('Closed Line')).not.toBeInTheDocument();
    // Matched only from the start, since the button's accessible name may go on after the line
    // name.
    const last = within(row('Corran')).getByRole('button', { name: /^Corran Line/ });
    const first = within(row('Ashby')).getByRole('button', { name: /^Ashby Line/ });
    expect(last.firstElementChild).toHaveStyle({ borderBottom: '1px solid rgba(0, 0, 0, 0.1)' });
    // Only the closing row draws a border of its own; between rows the list places a divider.
    expect((first.firstElementChild as HTMLElement).style.borderBottom).toBe('');
    await userEvent.click(last);
    expect(navigator.location).toBe('/single-line/2');
  });

  it('subscribes by the row action, says so, and offers the unsubscribe action instead', async () => {
    await show();
    await userEvent.click(within(row('Ashby')).getByRole('button', { name: SUBSCRIBE_LABEL }));
    // The message appears after asynchronous work, hence the waiting query; the row is then looked
    // up again in its updated form.
    expect(await screen.findByText('Subscribed to Ashby line notifications')).toBeInTheDocument();
    expect(within(row('Ashby')).getByRole('button', { name: UNSUBSCRIBE_LABEL })).toBeInTheDocument();
    expect(within(row('Ashby')).queryByRole('button', { name: SUBSCRIBE_LABEL })).not.toBeInTheDocument();
    expect(within(row('Ashby')).getByRole('img', { name: 'Notifications enabled' })).toBeInTheDocument();

    await userEvent.click(within(row('Ashby')).getByRole('button', { name: UNSUBSCRIBE_LABEL }));
    expect(await screen.findByText('Unsubscribed from Ashby line notifications')).toBeInTheDocument();
  });

  it('keeps the keyboard focus on the row whose action swapped: Enter on subscribe lands on unsubscribe and back', async () => {
    await show();
    within(row('Corran')).getByRole('button', { name: SUBSCRIBE_LABEL }).focus();
    await userEvent.keyboard('{Enter}');
    const unsubscribe = await within(row('Corran')).findByRole('button', { name: UNSUBSCRIBE_LABEL });
    // Compares the element itself, so focus that fell back to the page body when the old button
    // went away would fail here.
    expect(document.activeElement).toBe(unsubscribe);

    await userEvent.keyboard('{Enter}');
    const subscribe = await within(row('Corran')).findByRole('button', { name: SUBSCRIBE_LABEL });
    expect(document.activeElement).toBe(subscribe);
    // The next Tab goes on from the row, not from the top of the page.
    await userEvent.tab();
    // Within a row the action comes before the line button in tab order, so one Tab from it stays
    // in the Corran row.
    expect(document.activeElement).toBe(within(row('Corran')).getByRole('button', { name: /^Corran Line/ }));
  });
});
