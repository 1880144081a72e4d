/*
 * Checks the row building blocks by what a user meets: roles and spoken names, taps, keys and
 * swipes. Components are rendered through `renderWithApp`, whose returned platform records the
 * addresses that links open. Swipes are made from raw pointer events, because the row decides
 * between tap, swipe and scroll from the pointer's path. Pane state is read from the `data-pane`
 * and `data-open` attributes.
 */
import InfoIcon from '@mui/icons-material/Info';
import { fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AlertCategoryModel, getIt } from 'kalvi_core';
import { lineStatus } from 'kalvi_core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ashbyLine, installNetwork } from '../../../test/installed_network.ts';
import { renderWithApp } from '../../../test/render_app.tsx';
import { BuildSettings } from '../../utils/build_settings.ts';
import { IconButtonSemantic } from '../theme/icon_button_semantic.tsx';
import { ListItemSemantic } from '../theme/list_item_semantic.tsx';
import { Link } from './link.tsx';
import { buildListTileItem, buildListTileWidget, SUBSCRIBE_LABEL, UNSUBSCRIBE_LABEL } from './list_tile.tsx';
import { SectionHeading } from './section_heading.tsx';
import { ACTION_EXTENT } from './slidable_row.tsx';

// The network is installed anew for each test and the registry emptied afterwards, so no
// registration carries over to the next test.
beforeEach(() => installNetwork());
afterEach(() => getIt.reset());

describe('IconButtonSemantic', () => {
  // With both flags set the button role wins; the link role needs `button` to be false.
  it.each([
    [{ button: true, link: true }, 'button'],
    [{ button: false, link: true }, 'link'],
    [{ button: true, link: false }, 'button'],
  ])('with %o is announced as a %s by its label', async (flags, role) => {
    const onPressed = vi.fn();
    renderWithApp(
      <IconButtonSemantic label="Station information" icon={<InfoIcon />} {...flags} onPressed={onPressed} />,
    );
    const control = screen.getByRole(role, { name: 'Station information' });
    // The control must carry one role only, so the opposite one has to be absent.
    expect(screen.queryByRole(role === 'link' ? 'button' : 'link')).not.toBeInTheDocument();
    await userEvent.click(control);
    expect(onPressed).toHaveBeenCalledOnce();
  });
});

describe('ListItemSemantic', () => {
  it('is a heading of its level, a link, or a plain text spoken by its label', () => {
    renderWithApp(
      <>
        <ListItemSemantic label="Lifts" link={false} header headingLevel={3}>
          <span>shown</span>
        </ListItemSemantic>
        <ListItemSemantic label="Ashby Station" link header={false} headingLevel={2} />
        <ListItemSemantic
          label="Bellfield Station - departs at 9:05am"
          link={false}
          header={false}
          headingLevel={2}
        />
      </>,
    );
    expect(screen.getByRole('heading', { level: 3, name: 'Lifts' })).toBeInTheDocument();
    expect(screen.getByRole('link', { name: 'Ashby Station' })).toBeInTheDocument();
    expect(screen.getByText('Bellfield Station - departs at 9:05am')).toBeInTheDocument();
    // The link and the plain text are also given a heading level, which must have no effect while
    // `header` is false.
    expect(screen.getAllByRole('heading')).toHaveLength(1);
  });
});

describe('SectionHeading', () => {
  it('is a link with an arrow that the keyboard follows when it can be tapped', async () => {
    const onTap = vi.fn();
    renderWithApp(<SectionHeading title="Planned works" onTap={onTap} headingLevel={2} />);
    // A heading level is passed here too, but with a tap action the row becomes a link instead of
    // a heading.
    expect(screen.queryByRole('heading')).not.toBeInTheDocument();
    screen.getByRole('link', { name: 'Planned works' }).focus();
    await userEvent.keyboard('{Enter}');
    await userEvent.click(screen.getByRole('link', { name: 'Planned works' }));
    // One call comes from Enter on the focused link and one from the click.
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('shows a leading gap only with an icon', () => {
    const { container } = renderWithApp(
      <>
        <SectionHeading title="Lines" headingLevel={2} />
        <SectionHeading title="Lifts" headingLevel={2} icon={() => <InfoIcon />} />
      </>,
    );
    // Neither heading has a tap action, so both are real `h2` elements, found in render order.
    const [plain, withIcon] = container.querySelectorAll('h2');
    expect(plain.querySelector('span[style*="width: 8px"]')).toBeNull();
    expect(withIcon.querySelector('span[style*="width: 8px"]')).not.toBeNull();
  });

  it('is a shaded header of its level without a tap', () => {
    renderWithApp(<SectionHeading title="Lines" headingLevel={2} />);
    expect(screen.getByRole('heading', { level: 2, name: 'Lines' })).toBeInTheDocument();
    expect(screen.queryByRole('link')).not.toBeInTheDocument();
  });
});

describe('standard row', () => {
  it('is a button only when it can be tapped', async () => {
    const onTap = vi.fn();
    renderWithApp(
      <>
        {buildListTileWidget(<span>Settings</span>, onTap, null)}
        {buildListTileWidget(<span>Version 1.0</span>, undefined, null)}
      </>,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Settings' }));
    screen.getByRole('button', { name: 'Settings' }).focus();
    await userEvent.keyboard(' ');
    // The click and the space key count once each.
    expect(onTap).toHaveBeenCalledTimes(2);
    expect(screen.queryByRole('button', { name: 'Version 1.0' })).not.toBeInTheDocument();
  });

  it('gives each action 15 % of the width: two a side reveal 30 % on either side', () => {
    const action = (label: string) => ({ label, backgroundColor: '#000', icon: null, onPressed: () => {} });
    const { container } = renderWithApp(
      <>
        {buildListTileWidget(<span>Row</span>, undefined, null, {
          actionsStart: [action('a'), action('b')],
          actionsEnd: [action('c'), action('d')],
        })}
      </>,
    );
    // Two actions take 2 * 0.15 = 0.3 of the row, which the pane writes as a width of 30%.
    expect(ACTION_EXTENT).toBe(0.15);
    for (const side of ['start', 'end']) {
      expect(container.querySelector(`[data-pane="${side}"]`)).toHaveStyle({ width: '30%' });
    }
  });
});

describe('line-status row', () => {
  // Built while the tests are being collected, so before `installNetwork` has run for any of them.
  const status = lineStatus(ashbyLine, [], AlertCategoryModel.goodService);

  // Moves in two steps, as a finger would. For `dx` 80 the first step is 40 pixels, past the 6
  // pixel dead zone, and fixes the swipe as horizontal; the second reaches the full distance.
  // Where the row measures a zero width the opening threshold is 0, so the direction alone picks
  // the pane.
  function swipe(element: Element, dx: number) {
    fireEvent.pointerDown(element, { pointerId: 1, clientX: 200, clientY: 10, pointerType: 'touch' });
    fireEvent.pointerMove(element, {
      pointerId: 1,
      clientX: 200 + dx / 2,
      clientY: 10,
      pointerType: 'touch',
    });
    fireEvent.pointerMove(element, { pointerId: 1, clientX: 200 + dx, clientY: 10, pointerType: 'touch' });
    fireEvent.pointerUp(element, { pointerId: 1, clientX: 200 + dx, clientY: 10, pointerType: 'touch' });
  }

  it('subscribes by a swipe towards the end and the revealed action', async () => {
    const onSubscription = vi.fn();
    const { container } = renderWithApp(
      <>{buildListTileItem(false, false, status, () => {}, onSubscription)}</>,
    );
    expect(screen.queryByRole('button', { name: UNSUBSCRIBE_LABEL })).not.toBeInTheDocument();
    swipe(screen.getByTestId('slidable-content'), 80);
    expect(container.querySelector('[data-pane="start"]')).toHaveAttribute('data-open', 'true');
    // The panes are siblings of the sliding content, so the content's click filter, still armed
    // after the swipe, does not swallow this press.
    await userEvent.click(screen.getByRole('button', { name: SUBSCRIBE_LABEL }));
    expect(onSubscription).toHaveBeenCalledWith(true);
    // The action closes its row after the press, although focusing it had asked for the pane to be
    // open.
    expect(container.querySelector('[data-pane="start"]')).toHaveAttribute('data-open', 'false');
  });

  it('unsubscribes by keyboard: the action is in the tab order and opens its pane on focus', async () => {
    const onSubscription = vi.fn();
    // The second flag is the subscribed state, which decides whether the row offers to unsubscribe
    // or to subscribe.
    const { container } = renderWithApp(
      <>{buildListTileItem(true, true, status, () => {}, onSubscription)}</>,
    );
    expect(screen.queryByRole('button', { name: SUBSCRIBE_LABEL })).not.toBeInTheDocument();
    // The end pane follows the content in the document, so the first Tab stops at the row's own
    // button and the second at the action.
    await userEvent.tab();
    await userEvent.tab();
    const action = screen.getByRole('button', { name: UNSUBSCRIBE_LABEL });
    expect(action).toHaveFocus();
    expect(container.querySelector('[data-pane="end"]')).toHaveAttribute('data-open', 'true');
    await userEvent.keyboard('{Enter}');
    expect(onSubscription).toHaveBeenCalledWith(false);
  });

  it('unsubscribes by a swipe towards the start; a vertical drag reveals nothing', () => {
    const onSubscription = vi.fn();
    const { container } = renderWithApp(
      <>{buildListTileItem(false, true, status, () => {}, onSubscription)}</>,
    );
    const content = screen.getByTestId('slidable-content');
    fireEvent.pointerDown(content, { pointerId: 2, clientX: 100, clientY: 10 });
    // This move is 5 pixels across and 70 down, so the gesture is fixed as vertical. The release
    // is then ignored, even though it ends 10 pixels to the left.
    fireEvent.pointerMove(content, { pointerId: 2, clientX: 95, clientY: 80 });
    fireEvent.pointerUp(content, { pointerId: 2, clientX: 90, clientY: 120 });
    expect(container.querySelector('[data-pane="end"]')).toHaveAttribute('data-open', 'false');
    swipe(content, -80);
    expect(container.querySelector('[data-pane="end"]')).toHaveAttribute('data-open', 'true');
    // `fireEvent.click` sends the click alone, without moving focus, so the pane is open here
    // because of the swipe and not because of a focused action.
    fireEvent.click(screen.getByRole('button', { name: UNSUBSCRIBE_LABEL }));
    expect(onSubscription).toHaveBeenCalledWith(false);
  });

  it('follows a swipe past its first move: the moving content takes the pointer, and the release is no tap', () => {
    // A browser sends captured pointer events to the capturing element alone.
    const captured: Element[] = [];
    const original = Element.prototype.setPointerCapture;
    // A plain function rather than an arrow, so that `this` is the element that asked for the
    // capture.
    Element.prototype.setPointerCapture = function (this: Element) {
      captured.push(this);
    };
    try {
      const onTap = vi.fn();
      const { container } = renderWithApp(<>{buildListTileItem(false, false, status, onTap, () => {})}</>);
      const content = screen.getByTestId('slidable-content');
      swipe(content, 80);
      // Exactly one capture: it is requested only at the move that settles the direction, not at
      // every later one.
      expect(captured).toEqual([content]);
      // Stands for the click a browser sends after the release. The content drops it and clears
      // its mark, so the same click below gets through. `userEvent.click` would not do here: it
      // sends a pointer down first, which clears the mark before the click arrives.
      fireEvent.click(within(content).getAllByRole('button')[0] as HTMLElement);
      expect(onTap).not.toHaveBeenCalled();
      expect(container.querySelector('[data-pane="start"]')).toHaveAttribute('data-open', 'true');
      fireEvent.click(within(content).getAllByRole('button')[0] as HTMLElement);
      expect(onTap).toHaveBeenCalledOnce();
    } finally {
      // The prototype is shared by every element, so it is restored even when an expectation
      // fails. If the DOM had no such method, this puts back `undefined` and the row's optional
      // call skips it again.
      Element.prototype.setPointerCapture = original;
    }
  });

  it('speaks the notifications mark only when subscribed, and the status with its prefix', () => {
    renderWithApp(
      <>
        {buildListTileItem(
          false,
          true,
          status,
          () => {},
          () => {},
        )}
        {buildListTileItem(
          true,
          false,
          status,
          () => {},
          () => {},
        )}
      </>,
    );
    // Matches come in document order, so the subscribed row is first.
    const [subscribed, other] = screen.getAllByRole('button', { name: /Ashby Line/ });
    expect(within(subscribed).getByRole('img', { name: 'Notifications enabled' })).toBeInTheDocument();
    expect(within(other).queryByRole('img', { name: 'Notifications enabled' })).not.toBeInTheDocument();
    // The name is joined from the row's parts, so the mark's label sits between the line and its
    // status, and disappears whole when not subscribed.
    expect(subscribed).toHaveAccessibleName('Ashby Line Notifications enabled Line Status: Good Service');
    expect(other).toHaveAccessibleName('Ashby Line Line Status: Good Service');
  });
});

describe('LineStatusSummary at a larger text scale', () => {
  it('widens the line box to 270 and the status dot to radius 12 at 1.5', () => {
    const { container } = renderWithApp(
      <>
        {buildListTileItem(
          false,
          false,
          lineStatus(ashbyLine),
          () => {},
          () => {},
        )}
      </>,
      {
        textScale: 1.5,
      },
    );
    // The styled box is two levels above the text. 270 at scale 1.5 corresponds to 180 unscaled.
    expect(screen.getByText('Ashby Line').parentElement?.parentElement).toHaveStyle({ width: '270px' });
    const dot = container.querySelector('[data-testid="border-circle"] > span');
    // The dot is sized by its diameter: radius 12 gives 24 pixels, from 8 at scale 1.
    expect(dot).toHaveStyle({ width: '24px', height: '24px' });
  });
});

describe('Link', () => {
  it('dials a number written with brackets and blanks without them', async () => {
    const { platform } = renderWithApp(<Link.phoneNumber number="(03) 9610 7482" />);
    const link = screen.getByRole('link', { name: '(03) 9610 7482' });
    // Only the address loses the brackets and blanks; the link is still shown and spoken as
    // written.
    expect(link).toHaveAttribute('href', 'tel:0396107482');
    await userEvent.click(link);
    expect(platform.urlLauncher.opened).toEqual(['tel:0396107482']);
  });

  it('searches the maps for an address at the configured search address', async () => {
    const { platform } = renderWithApp(<Link.address address="12 Station St, Ashby" />);
    await userEvent.click(screen.getByRole('link', { name: '12 Station St, Ashby' }));
    // The expected value goes through `URL` as well, so both sides have the same normal form. The
    // address is encoded before it is appended, giving `12%20Station%20St%2C%20Ashby`; unencoded,
    // a character such as `&` or `#` would cut the search short.
    expect(platform.urlLauncher.opened).toEqual([
      new URL(`${BuildSettings.mapsSearchAddress}${encodeURIComponent('12 Station St, Ashby')}`).href,
    ]);
  });

  // The first target does parse as a URL, so being parseable is not enough to be opened; the
  // second does not parse at all.
  it.each(['javascript:alert(1)', 'not an address', ''])('does nothing with target %j', async (target) => {
    const { platform } = renderWithApp(<Link text="Open" target={target} />);
    // An anchor without `href` has no link role by itself, so finding it here means the role is
    // set explicitly.
    const link = screen.getByRole('link', { name: 'Open' });
    expect(link).not.toHaveAttribute('href');
    await userEvent.click(link);
    expect(platform.urlLauncher.opened).toEqual([]);
  });

  it('runs its own tap action instead of opening', async () => {
    const onTap = vi.fn();
    const { platform } = renderWithApp(<Link text="Details" target="https://example.com" onTap={onTap} />);
    await userEvent.click(screen.getByRole('link', { name: 'Details' }));
    expect(onTap).toHaveBeenCalledOnce();
    // The target would be a valid address, so the empty list shows that the tap action replaces
    // the opening rather than adding to it.
    expect(platform.urlLauncher.opened).toEqual([]);
  });
});
