/*
 * Renders the alert cards, the altered services table, the general alert banner and the outage
 * card inside an app frame, and checks what a reader sees and what a tap opens. The frame lives in
 * one shared variable that is replaced before every test and closed after it. Many elements are
 * found by role and accessible name, so the assertions also fix how assistive technology reads the
 * cards. Several tests pair a positive case with its opposite, because a card that shows too much
 * is as wrong as one that shows too little.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import {
  AlertCategoryModel,
  AlteredServicesModel,
  AlteredServicesTimeModel,
  GeneralAlertModel,
  LiftEscalatorStationOutageModel,
} from 'kalvi_core';
import { alert, coreData, lineStatus } from 'kalvi_core/testing';
import { DateTime } from 'luxon';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  AppFrame,
  closeFrame,
  type Frame,
  installFrameOnPage,
  renderInFrame,
  settleFrame,
} from '../../../../test/frame_fixture.tsx';
import { ashbyLine, bellfield } from '../../../../test/installed_network.ts';
import { BuildSettings } from '../../../utils/build_settings.ts';
import { AlertSummary } from './alert_summary.tsx';
import { AlteredServices } from './altered_services.tsx';
import { GeneralAlertSummary } from './general_alert_summary.tsx';
import { LiftEscalatorOutageSummary } from './lift_escalator_outage_summary.tsx';

/**
 * The label is derived from the type, so 'travel' gives "travel label", which the card tests look
 * up as the visible heading.
 */
const category = (alertType: string) =>
  new AlertCategoryModel({ alertType, label: `${alertType} label`, colour: '#123456' });
/**
 * One row of times and no title. Tests use it both as the condition that makes a card tappable and
 * as the content whose dividers are counted, so a change of its rows can affect the divider test.
 */
const altered = new AlteredServicesModel({
  title: undefined,
  cancellationNote: 'Note',
  times: [
    new AlteredServicesTimeModel({ station: 'Ashby', time1: '7:10 AM', time2: '7:25 AM', time3: '7:40 AM' }),
  ],
});

/**
 * Assigned anew before each test, so read it inside a test body; at describe time it is still
 * undefined.
 */
let frame: Frame;

beforeEach(() => {
  frame = installFrameOnPage();
});

// The result of closing is returned, so Vitest waits for it if it is a promise.
afterEach(() => closeFrame(frame));

describe('AlertSummary', () => {
  // A card needs both a detail category and altered services to be tappable. The first three rows
  // have the category without the services, and the last has the services without the category.
  it.each([
    { type: 'cancellation', withAltered: false, tappable: false },
    { type: 'service', withAltered: false, tappable: false },
    { type: 'travel', withAltered: false, tappable: false },
    { type: 'cancellation', withAltered: true, tappable: true },
    { type: 'travel', withAltered: true, tappable: true },
    { type: 'major', withAltered: true, tappable: false },
  ])(
    'a "$type" card with altered services $withAltered can be tapped: $tappable',
    ({ type, withAltered, tappable }) => {
      const shown = alert('A1', category(type)).copyWith({
        alteredServices: withAltered ? altered : undefined,
      });
      renderInFrame(frame, <AlertSummary alert={shown} line={ashbyLine} showLines={false} />);
      // The tappable card itself carries the link role. None of these types is 'suspended', so no
      // operator link can add to the count.
      expect(screen.queryAllByRole('link')).toHaveLength(tappable ? 1 : 0);
      expect(screen.getByText(`${type} label`)).toBeInTheDocument();
      expect(screen.getByText('Alert A1')).toBeInTheDocument();
    },
  );

  it('a tap on a card with details opens the alert dialog', async () => {
    const shown = alert('A1', category('service')).copyWith({ alteredServices: altered });
    // The alert is published under its line's status before the card is tapped, so the core's data
    // holds the same alert that the dialog is opened for.
    await settleFrame(() => frame.core.publish(coreData([lineStatus(ashbyLine, [shown])])));
    renderInFrame(frame, <AlertSummary alert={shown} line={ashbyLine} showLines={false} />);
    await userEvent.click(screen.getByRole('link'));
    await settleFrame();
    expect(screen.getByRole('dialog', { name: 'Ashby Line' })).toBeInTheDocument();
  });

  it.each(['suspended', 'major', 'minor', 'cancellation'])(
    'only a suspended card links the operator site: %s',
    (type) => {
      // The id 'A 7' contains a space on purpose, so that the address shows whether the id was
      // encoded.
      renderInFrame(
        frame,
        <AlertSummary alert={alert('A 7', category(type))} line={ashbyLine} showLines={false} />,
      );
      // The query variant returns null instead of throwing, which the three types without a link
      // need. The pattern picks the operator link by the start of its name.
      const link = screen.queryByRole('link', { name: /^Open / });
      if (type !== 'suspended') {
        expect(link).toBeNull();
        return;
      }
      expect(link).toHaveAccessibleName(
        `Open ${BuildSettings.operatorSiteName} for alternate public transport options or replacement bus timings and stop locations.`,
      );
      // encodeURIComponent turns the space of 'A 7' into %20, which gives "?a=A%207".
      expect(link).toHaveAttribute('href', `${BuildSettings.operatorSiteAddress}?a=A%207`);
      // The link colour of every link, not the primary blue of the card's texts.
      expect(link).toHaveStyle({ color: '#0073CF' });
    },
  );

  it('summarises a hostile text without the text of its scripts or styles', () => {
    // Stripping only the tags would leave "window.__hostile = 1" and "p{}" in the summary as
    // words. The elements have to go together with their content.
    const hostile = alert('A1', category('major')).copyWith({
      alertText: '<p>Buses replace trains</p><script>window.__hostile = 1</script><style>p{}</style>',
    });
    const { container } = renderInFrame(
      frame,
      <AlertSummary alert={hostile} line={ashbyLine} showLines={false} />,
    );
    expect(screen.getByText('Buses replace trains')).toBeInTheDocument();
    expect(container.textContent).not.toMatch(/__hostile|p\{\}/);
  });

  it('keeps 12 pixels above and below the summary and 2 at its sides, with no margin of the paragraph', () => {
    renderInFrame(
      frame,
      <AlertSummary alert={alert('A1', category('minor'))} line={ashbyLine} showLines={false} />,
    );
    const text = screen.getByText('Alert A1');
    // Browsers give a paragraph a margin of its own, so the computed style is read to see that the
    // inline zero wins over it.
    expect(getComputedStyle(text).margin).toBe('0px');
    // The padding belongs to the parent, because padding on the clamped box would let part of a
    // cut line show.
    expect(text.parentElement).toHaveStyle({ padding: '12px 2px' });
  });

  it('shows the lines of the alert when asked', () => {
    const shown = alert('A1').copyWith({ lines: [ashbyLine] });
    const { rerender } = renderInFrame(
      frame,
      <AlertSummary alert={shown} line={ashbyLine} showLines={false} />,
    );
    expect(screen.queryByText('Ashby Line')).toBeNull();
    // A rerender replaces the whole tree, so the app frame has to be put around the card again
    // here.
    rerender(
      <AppFrame frame={frame}>
        <AlertSummary alert={shown} line={ashbyLine} showLines />
      </AppFrame>,
    );
    expect(screen.getByText('Ashby Line')).toBeInTheDocument();
  });
});

describe('AlteredServices', () => {
  it("draws its dividers in the theme's divider colour", () => {
    const { container } = renderInFrame(
      frame,
      <AlteredServices alteredServices={altered} textStyle={{}} cancellation={false} />,
    );
    // Finds dividers by their inline height and their aria-hidden attribute. Drawing them with a
    // class or a border would leave this selector without matches.
    const dividers = container.querySelectorAll('[aria-hidden="true"][style*="height: 1px"]');
    // The count also keeps the loop below from passing on an empty list.
    expect(dividers).toHaveLength(2);
    for (const divider of dividers) expect(divider).toHaveStyle({ background: 'rgba(0, 0, 0, 0.2)' });
  });
});

describe('GeneralAlertSummary', () => {
  it('shows the title and summary, and a tap opens the general alert dialog with the body', async () => {
    // The body carries a script so that one fixture covers both outputs: the description must hold
    // the paragraph alone, and the dialog must hold no script element.
    const general = new GeneralAlertModel({
      fromTimestamp: DateTime.fromISO('2026-12-21T07:00:00'),
      toTimestamp: DateTime.fromISO('2026-12-21T09:00:00'),
      title: 'Network changes',
      body: '<p>Trains run every 20 minutes.</p><script>window.__x = 1</script>',
      backgroundColor: '#FF0000',
    });
    renderInFrame(frame, <GeneralAlertSummary generalAlert={general} />);
    // Named by its title; the summary is its description.
    const banner = screen.getByRole('button', { name: 'Network changes' });
    expect(banner).toHaveAccessibleDescription('Trains run every 20 minutes.');
    await userEvent.click(banner);
    const dialog = screen.getByRole('dialog', { name: 'General Alert' });
    expect(within(dialog).getByRole('heading', { level: 1, name: 'General Alert' })).toBeInTheDocument();
    expect(within(dialog).getByText('Network changes')).toBeInTheDocument();
    // This query retries, so the body may appear later than the dialog around it, as it does when
    // AlertHtml still has to load its sanitiser.
    expect(await within(dialog).findByText('Trains run every 20 minutes.')).toBeInTheDocument();
    expect(dialog.querySelector('script')).toBeNull();
  });

  it("opens the body's links through the address port", async () => {
    const general = new GeneralAlertModel({
      fromTimestamp: DateTime.fromISO('2026-12-21T07:00:00'),
      toTimestamp: DateTime.fromISO('2026-12-21T09:00:00'),
      title: 'Network changes',
      body: '<p><a href="https://kalvi.example/changes">Details</a> <a href="javascript:alert(1)">Bad</a></p>',
      backgroundColor: '#FF0000',
    });
    renderInFrame(frame, <GeneralAlertSummary generalAlert={general} />);
    await userEvent.click(screen.getByRole('button', { name: /Network changes/ }));
    await userEvent.click(screen.getByRole('link', { name: 'Details' }));
    // Found by its text, since an anchor without an href has no link role.
    await userEvent.click(screen.getByText('Bad'));
    // Compares the whole list, so a second opened address would fail the test as surely as a
    // missing first one.
    expect(frame.platform.urlLauncher.opened).toEqual(['https://kalvi.example/changes']);
  });
});

describe('LiftEscalatorOutageSummary', () => {
  // Builds a lift outage that began yesterday and has no end, which makes it current and not
  // future. The given fields are spread last and so replace these defaults.
  const outage = (fields: Partial<ConstructorParameters<typeof LiftEscalatorStationOutageModel>[0]>) =>
    new LiftEscalatorStationOutageModel({
      type: 'LIFT',
      name: undefined,
      title: undefined,
      description: '<p>Use the ramp.</p>',
      startTimestamp: DateTime.now().minus({ days: 1 }),
      endTimestamp: undefined,
      ...fields,
    });

  it('a current outage without title, name or end shows no title line and no subtitle', () => {
    const { container } = renderInFrame(
      frame,
      <LiftEscalatorOutageSummary station={bellfield} outage={outage({})} showStation={false} />,
    );
    // The card is read as one text; the icon inside it keeps its own name.
    expect(screen.getByRole('img', { name: 'Lift Outage', hidden: true })).toBeInTheDocument();
    // Missing parts leave no gap in the joined text: with no station, title or end, only the kind
    // and the description remain, with one comma between them.
    expect(screen.getByText('Lift Outage, Use the ramp.')).toBeInTheDocument();
    expect(container.textContent).not.toMatch(/Until|From/);
  });

  it('names the station when asked, the title, and the end of the outage', () => {
    renderInFrame(
      frame,
      <LiftEscalatorOutageSummary
        station={bellfield}
        outage={outage({
          type: 'ESCALATOR',
          title: 'Platform 2 escalator',
          endTimestamp: DateTime.now().plus({ days: 2 }),
        })}
        showStation
      />,
    );
    expect(screen.getByRole('img', { name: 'Escalator Outage', hidden: true })).toBeInTheDocument();
    // The end is relative to the present, so the pattern accepts any date after "Until" but fixes
    // the order of the parts: kind, station, title, end, description.
    expect(
      screen.getByText(
        /^Escalator Outage, Bellfield station, Platform 2 escalator, Until .+, Use the ramp\.$/,
      ),
    ).toBeInTheDocument();
    // A string matches the full text of an element by default, so this finds the separate station
    // line and not the joined text above.
    expect(screen.getByText('Bellfield station')).toBeInTheDocument();
  });
});
