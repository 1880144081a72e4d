/*
 * Renders the page frame over a fixture and drives its core data and its notifications by hand, to
 * check the spinner, the failure dialog and the dialogs of opened push messages. A new fixture is
 * installed before each test and closed after it, and changes of state pass through settleFrame
 * before the page is read. Whether a test renders before or after such a change matters: a failure
 * opens its dialog only as a change seen by a mounted frame, while a waiting message is also
 * opened on mounting.
 */
import { screen, waitFor } from '@testing-library/react';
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
import { appInForeground } from '../utils/app_in_foreground.ts';
import { PageVisibilityContext } from '../utils/page_visibility.ts';
import { MainPage } from './main_page.tsx';

const failureText =
  'We are having trouble connecting to the server. Please check your internet connection and try again later.';
/**
 * The same alert stands in the document and in the messages opened below, so a message refers to
 * something the line's status holds.
 */
const planned = alert('A1');
/**
 * The name hides the global document in this module, which is why the helpers at the end write
 * window.document.
 */
const document = coreData([lineStatus(ashbyLine, [planned])]);

let frame: Frame;

/**
 * The builder prints the number of lines, so "1 lines" shows that the document reached it, and no
 * text ending in "lines" shows that it did not run.
 */
const content = <MainPage builder={(data) => <p>{data.lines.length} lines</p>} />;

beforeEach(() => {
  frame = installFrameOnPage();
});

afterEach(async () => {
  await closeFrame(frame);
  // This flag is module state and outlives the frame. A test that ended with the app hidden would
  // otherwise keep showFailure from opening a dialog in the next one.
  appInForeground.value = true;
});

describe('MainPage', () => {
  it('fails before the first document: spinner, then an empty frame and the dialog; "Retry" brings the spinner back', async () => {
    renderInFrame(frame, content);
    expect(screen.getByRole('status', { name: 'Loading' })).toBeInTheDocument();

    await settleFrame(() => frame.core.fail());
    expect(screen.queryByRole('status', { name: 'Loading' })).not.toBeInTheDocument();
    expect(screen.queryByText(/lines$/)).not.toBeInTheDocument();
    const dialog = screen.getByRole('dialog', { name: failureText });

    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    // The element found before the press is checked, so it is that very dialog that must have left
    // the page.
    expect(dialog).not.toBeInTheDocument();
    expect(screen.getByRole('status', { name: 'Loading' })).toBeInTheDocument();
    expect(frame.coreDataCubit.state.kind).toBe('initial');
    expect(frame.core.refreshes).toHaveLength(1);
  });

  it('a tap outside leaves the failure dialog open', async () => {
    renderInFrame(frame, content);
    await settleFrame(() => frame.core.fail());
    await userEvent.click(document_backdrop());
    expect(screen.getByRole('dialog', { name: failureText })).toBeInTheDocument();
  });

  it('a document arriving while the dialog is open closes it without a press', async () => {
    renderInFrame(frame, content);
    await settleFrame(() => frame.core.fail());
    expect(screen.getByRole('dialog', { name: failureText })).toBeInTheDocument();

    await settleFrame(() => frame.core.publish(document));
    // The dialog may leave the page later than the state changes, hence the wait.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(screen.getByText('1 lines')).toBeInTheDocument();
  });

  it('a frame first built while failed shows an empty box and opens no dialog', async () => {
    // The failure comes before any listener exists. The frame then starts out in failed, sees no
    // change into it, and so has no reason to open the dialog.
    await settleFrame(() => frame.core.fail());
    expect(frame.coreDataCubit.state.kind).toBe('failed');
    renderInFrame(frame, content);
    await settleFrame();
    expect(screen.queryByRole('status', { name: 'Loading' })).not.toBeInTheDocument();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('opens one failure dialog however many frames see the failure', async () => {
    renderInFrame(
      frame,
      <>
        {content}
        <PageVisibilityContext value={false}>{content}</PageVisibilityContext>
        {content}
      </>,
    );
    // The frames listen separately. The first call of showFailure opens the dialog, and later ones
    // get the promise it keeps while that dialog is open.
    await settleFrame(() => frame.core.fail());
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
  });

  it('shows nothing while the app is in the background, and again after it resumes', async () => {
    renderInFrame(frame, content);
    setVisibility('hidden');
    await settleFrame(() => frame.core.fail());
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();

    setVisibility('visible');
    // Coming back does not replay the missed failure. The document moves the state out of failed
    // first, so that the next failure is again a change the listener accepts.
    await settleFrame(() => frame.core.publish(document));
    await settleFrame(() => frame.core.fail());
    expect(screen.getByRole('dialog', { name: failureText })).toBeInTheDocument();
  });
});

describe('opened push messages', () => {
  it('a tapped message opens its alert dialog over the frame; closing it returns the holder to ready', async () => {
    // The check for opened notifications is mounted only around loaded content, so the document
    // has to be there first.
    await settleFrame(() => frame.core.publish(document));
    renderInFrame(frame, content);
    await settleFrame(() => frame.notifications.open(ashbyLine, planned));

    expect(screen.getByRole('dialog', { name: 'Ashby Line' })).toBeInTheDocument();
    expect(frame.notificationCubit.state.kind).toBe('notifying');
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    await settleFrame();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(frame.notificationCubit.state.kind).toBe('ready');
  });

  it('only the visible page opens the message: one dialog with covered pages mounted', async () => {
    await settleFrame(() => frame.core.publish(document));
    renderInFrame(
      frame,
      <>
        <PageVisibilityContext value={false}>{content}</PageVisibilityContext>
        {content}
        <PageVisibilityContext value={false}>{content}</PageVisibilityContext>
      </>,
    );
    // Covered pages stand both before and after the visible one, so the single dialog cannot come
    // from the order of mounting.
    await settleFrame(() => frame.notifications.open(ashbyLine, planned));
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
  });

  it('a covered page opens nothing', async () => {
    await settleFrame(() => frame.core.publish(document));
    renderInFrame(frame, <PageVisibilityContext value={false}>{content}</PageVisibilityContext>);
    await settleFrame(() => frame.notifications.open(ashbyLine, planned));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('a message waiting when the frame first shows is opened then', async () => {
    await settleFrame(() => frame.core.publish(document));
    // Opened before anything is rendered: the message waits in the cubit as notifying until a
    // frame mounts.
    await settleFrame(() => frame.notifications.open(ashbyLine, planned));
    expect(frame.notificationCubit.state.kind).toBe('notifying');
    renderInFrame(frame, content);
    await settleFrame();
    expect(screen.getByRole('dialog', { name: 'Ashby Line' })).toBeInTheDocument();
  });
});

function setVisibility(state: DocumentVisibilityState): void {
  // Being configurable lets a later call define the property again. Defining it notifies nobody,
  // so the event has to be sent by hand, after the new value is in place.
  Object.defineProperty(window.document, 'visibilityState', { configurable: true, value: state });
  window.document.dispatchEvent(new Event('visibilitychange'));
}

function document_backdrop(): Element {
  const backdrop = window.document.querySelector('.MuiBackdrop-root');
  // Throwing here keeps the tap test from passing without having tapped anything.
  if (!backdrop) throw new Error('no backdrop');
  return backdrop;
}
