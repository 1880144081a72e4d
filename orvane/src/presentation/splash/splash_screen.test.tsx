/*
 * Checks the splash screen's waiting state and, above all, when its connection failure dialog
 * opens. A fresh frame supplies a fake core whose stream the tests drive, and the results are read
 * from the rendered page. The dialog is tied to a change into the failed state, so the tests
 * alternate failures with redraws, a retry or a covered page.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { CoreDataFailure, getIt, Outcome } from 'kalvi_core';
import { coreData } from 'kalvi_core/testing';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppFrame, type Frame, installFrame, renderInFrame } from '../../../test/frame_fixture.tsx';
import { PageVisibilityContext } from '../utils/page_visibility.ts';
import { SplashScreen } from './splash_screen.tsx';

let frame: Frame;

beforeEach(() => {
  frame = installFrame();
});

// The service locator is global, so it is emptied to keep one test's registrations out of the
// next.
afterEach(() => {
  getIt.reset();
});

/** The same failure once more, which the stream would otherwise skip as unchanged. */
function failAgain(): void {
  frame.core.coreDataStream.add(Outcome.failure(CoreDataFailure.connection()), { force: true });
}

/**
 * The zero timeout lets pending promise callbacks run inside act, so the state change and its
 * effects are done before the test goes on. This matters most where a dialog must be absent.
 */
async function publish(change: () => void) {
  await act(async () => {
    change();
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

describe('SplashScreen', () => {
  it('shows the logo as its heading and a spinner while it waits', () => {
    renderInFrame(frame, <SplashScreen />);
    expect(screen.getByRole('heading', { name: 'Orvane' })).toBeInTheDocument();
    expect(screen.getByRole('status', { name: 'Loading' })).toBeInTheDocument();
  });

  it('opens the failure dialog once per change into the failed state, however often it is drawn', async () => {
    const view = renderInFrame(frame, <SplashScreen />);
    await publish(() => frame.core.fail());
    expect(await screen.findAllByRole('dialog')).toHaveLength(1);

    // Closed without a retry: still failed, drawn again, and no dialog comes back.
    await userEvent.keyboard('{Escape}');
    // Closing the dialog does not leave the failed state, so the screen's flag stays set through
    // the redraw and the repeated failure.
    expect(screen.queryByRole('dialog')).toBeNull();
    view.rerender(
      <AppFrame frame={frame}>
        <SplashScreen />
      </AppFrame>,
    );
    await publish(() => failAgain());
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('after "Retry" opens the dialog again when the retried fetch fails', async () => {
    renderInFrame(frame, <SplashScreen />);
    await publish(() => frame.core.fail());
    await userEvent.click(await screen.findByRole('button', { name: 'Retry' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(frame.core.refreshes).toHaveLength(1);
    // Leaving the failed state is what clears the flag; without this step the next failure would
    // open nothing.
    expect(frame.coreDataCubit.state.kind).toBe('initial');

    await publish(() => failAgain());
    expect(await screen.findAllByRole('dialog')).toHaveLength(1);
  });

  // Only a failure of the connection kind opens the dialog; an unexpected one leaves the spinner
  // running until data comes.
  it('keeps waiting on a failure other than a lost connection', async () => {
    renderInFrame(frame, <SplashScreen />);
    await publish(() => frame.core.fail(CoreDataFailure.unexpected()));
    expect(screen.queryByRole('dialog')).toBeNull();
    await publish(() => frame.core.publish(coreData()));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // The visibility check comes before the flag is set, so a covered page does not use up its one
  // dialog.
  it('opens no dialog while its page is covered', async () => {
    renderInFrame(
      frame,
      <PageVisibilityContext value={false}>
        <SplashScreen />
      </PageVisibilityContext>,
    );
    await publish(() => frame.core.fail());
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
