/*
 * Tests the alert dialog from opening to closing, and the wording of its altered-services rows.
 * The dialog tests publish a status document with one alert, open the dialog through
 * `showAlertDialog` and keep its promise to see when it settles. One of them then publishes a
 * document without the alert to make the dialog close by itself. The row tests call the formatting
 * functions directly and need no rendering.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AlertCategoryModel, AlteredServicesModel, AlteredServicesTimeModel } from 'kalvi_core';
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
import { alteredServicesRowLabel, displayAlteredTime } from '../components/alerts/altered_services.tsx';
import { showAlertDialog } from './alert_dialog.tsx';

const cancellation = new AlertCategoryModel({
  alertType: 'cancellation',
  label: 'Cancellations',
  colour: '#ef4135',
});
const service = new AlertCategoryModel({ alertType: 'service', label: 'Service Changes', colour: '#0072ce' });

/**
 * The entity `&#8226;` in place of a time marks a train that does not stop at the station.
 * Bellfield has it as its first time, so the rows cover both a cancelled stop and a cancelled
 * pass.
 */
const times = [
  new AlteredServicesTimeModel({ station: 'Ashby', time1: '7:10 AM', time2: '7:25 AM', time3: '7:40 AM' }),
  new AlteredServicesTimeModel({
    station: 'Bellfield',
    time1: '&#8226;',
    time2: '7:31 AM',
    time3: '7:46 AM',
  }),
];
const altered = new AlteredServicesModel({
  title: undefined,
  cancellationNote: 'The 7:10 am is cancelled.',
  times,
});

/**
 * Both categories get the same table, so what differs between the tests comes from the category.
 * The alert text runs "Times" and "Please" together without a space, and the first test expects
 * just "Updated Departure Times - Tap to open" from it.
 */
function withAltered(id: string, category: AlertCategoryModel) {
  return alert(id, category).copyWith({
    alertText: '<p>Updated Departure TimesPlease check the table below</p><table><tr><td>x</td></tr></table>',
    alteredServices: altered,
  });
}

/**
 * Assigned before each test, so `openDialog` can be called only from within a test.
 */
let frame: Frame;

beforeEach(() => {
  frame = installFrameOnPage();
});

afterEach(() => closeFrame(frame));

/** Publishes `shown` on the Ashby line and opens its dialog; `closed` settles when the dialog closes. */
async function openDialog(shown: ReturnType<typeof withAltered>): Promise<{ closed: Promise<void> }> {
  // The alert is in the status document before its dialog opens; a later test takes it out again
  // to close the dialog.
  await settleFrame(() => frame.core.publish(coreData([lineStatus(ashbyLine, [shown])])));
  renderInFrame(frame, null);
  let result!: Promise<void>;
  await settleFrame(() => {
    // Kept rather than awaited: this promise settles only when the dialog closes, so waiting for
    // it here would never end.
    result = showAlertDialog(ashbyLine, shown);
  });
  // Wrapped in an object on purpose. An async function that returned the bare promise would adopt
  // it, and `await openDialog(...)` would then hang until the dialog closed.
  return { closed: result };
}

describe('AlertDialog', () => {
  it('shows the line, the category with its age, the summary and the altered services', async () => {
    const shown = withAltered('C1', cancellation);
    await openDialog(shown);

    const dialog = screen.getByRole('dialog', { name: 'Ashby Line' });
    expect(within(dialog).getByRole('heading', { level: 1, name: 'Ashby Line' })).toBeInTheDocument();
    expect(within(dialog).getByText(/^Cancellations, /)).toBeInTheDocument();
    expect(within(dialog).getByText('Updated Departure Times - Tap to open')).toBeInTheDocument();
    // The rows come in the order of the table: index 0 is Ashby, index 1 is Bellfield.
    const rows = within(dialog).getAllByRole('listitem');
    // Each row reads as one text; what it shows is hidden from speech.
    const spoken = (row: HTMLElement) =>
      [...row.children]
        .filter((child) => !child.closest('[aria-hidden="true"]'))
        .map((child) => child.textContent);
    // In a cancellation the first time is the cancelled one and the other two are the next
    // departures. For Bellfield the first is the skip mark, so the row speaks of a non-stopping
    // service.
    expect(rows.map(spoken)).toEqual([
      ['Ashby station, 7:10 AM cancelled, next departures are 7:25 AM and 7:40 AM'],
      ['Bellfield station, non-stopping service cancelled, next departures are 7:31 AM and 7:46 AM'],
    ]);
    // The sighted rider sees the skip mark as a dash, struck through because that service is
    // cancelled.
    expect(within(rows[1] as HTMLElement).getByText('-')).toHaveStyle({ textDecoration: 'line-through' });
  });

  it('settles when the rider presses "Close"', async () => {
    const shown = withAltered('S1', service);
    const { closed } = await openDialog(shown);
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    // Closing by the button passes no result, so the promise resolves with undefined.
    await expect(closed).resolves.toBeUndefined();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('closes itself when its alert leaves the status document', async () => {
    const shown = withAltered('S1', service);
    const { closed } = await openDialog(shown);
    expect(screen.getByRole('dialog', { name: 'Ashby Line' })).toBeInTheDocument();

    // The line stays in the document with an empty alert list; the missing alert alone has to
    // close the dialog.
    await settleFrame(() => frame.core.publish(coreData([lineStatus(ashbyLine, [])])));
    await expect(closed).resolves.toBeUndefined();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });
});

describe('altered service rows', () => {
  // The last case has outer blanks and a double space inside: they are dropped, and "PM" is joined
  // to the time in lower case.
  it.each([
    { time: '&#8226;', shown: '-' },
    { time: '7:10 AM', shown: '7:10am' },
    { time: ' 12:05  PM ', shown: '12:05pm' },
  ])('"$time" shows "$shown"', ({ time, shown }) => {
    expect(displayAlteredTime(time)).toBe(shown);
  });

  const skipping = (time1: string, time2: string, time3: string) =>
    new AlteredServicesTimeModel({ station: 'Bellfield', time1, time2, time3 });
  // The same times read differently by flag. Without a cancellation all three are listed as
  // departures and a skip is "does not stop"; with one, the first is announced as cancelled and
  // the other two follow.
  it.each([
    {
      row: skipping('&#8226;', '7:31 AM', '7:46 AM'),
      cancellation: false,
      label: 'Bellfield, Next 3 departures are does not stop, 7:31 AM, 7:46 AM',
    },
    {
      row: skipping('&#8226;', '7:31 AM', '7:46 AM'),
      cancellation: true,
      label: 'Bellfield station, non-stopping service cancelled, next departures are 7:31 AM and 7:46 AM',
    },
    {
      row: skipping('7:10 AM', '&#8226;', '&#8226;'),
      cancellation: true,
      label: 'Bellfield station, 7:10 AM cancelled, next departures are does not stop and does not stop',
    },
    {
      row: skipping('7:10 AM', '7:25 AM', '&#8226;'),
      cancellation: false,
      label: 'Bellfield, Next 3 departures are 7:10 AM, 7:25 AM, does not stop',
    },
  ])(
    'a skipped stop is spoken in words (cancellation $cancellation)',
    ({ row, cancellation: flag, label }) => {
      expect(alteredServicesRowLabel(row, flag)).toBe(label);
      expect(alteredServicesRowLabel(row, flag)).not.toContain('&#');
    },
  );
});
