/*
 * Checks how line and group pills are named and coloured, and how the two switchers open, report a
 * choice and treat a selection they do not offer. The fixtures form a small network of two groups
 * plus one line outside both, and it is installed anew before each test. Expected texts and
 * colours follow directly from these fixtures, so changing a stop list or a colour means changing
 * the expectations as well.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { getIt, HexColor, LineGroupModel, LineModel } from 'kalvi_core';
import { line, networkOf, station } from 'kalvi_core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installNetwork } from '../../../test/installed_network.ts';
import { renderWithApp } from '../../../test/render_app.tsx';
import { KalviLine } from './kalvi_line.tsx';
import { KalviLineGroup } from './kalvi_line_group.tsx';
import { LineGroupSwitcher } from './line_group_switcher.tsx';
import { LineSwitcher } from './line_switcher.tsx';
import { LineTag } from './line_tag.tsx';

/**
 * These three lines share Camberwell and Richmond, while Glen Waverley joins them only at
 * Richmond. That yields stations with one, three and four active lines for the naming table.
 */
const alamein = line('AL', 'Alamein', ['Alamein', 'Camberwell', 'Richmond']);
const belgrave = line('BE', 'Belgrave', ['Belgrave', 'Camberwell', 'Richmond']);
const lilydale = line('LI', 'Lilydale', ['Lilydale', 'Camberwell', 'Richmond']);
const glenWaverley = line('GW', 'Glen Waverley', ['Glen Waverley', 'Richmond']);
/**
 * isActive must come after the spread, or the built line's own value would override it. This is
 * the only line that stops at Outer.
 */
const closed = new LineModel({ ...line('OL', 'Outer', ['Outer', 'Camberwell']), isActive: false });
const burnley = new LineGroupModel({
  name: 'Burnley',
  color: new HexColor('#16488C'),
  contrastColor: new HexColor('#FFFFFF'),
  lines: [alamein, belgrave, lilydale, glenWaverley, closed],
});
const clifton = new LineGroupModel({
  name: 'Clifton Hill',
  color: new HexColor('#BE1014'),
  contrastColor: new HexColor('#FFFFFF'),
  lines: [line('ME', 'Mernda', ['Mernda', 'Richmond'])],
});
/**
 * Belongs to neither group, so it exercises the fallback colours.
 */
const stray = line('ST', 'Stray', ['Nowhere']);

beforeEach(() => installNetwork(networkOf(burnley, clifton)));
// Clears the registrations, so that no test sees the network of the one before.
afterEach(() => getIt.reset());

describe('KalviLineGroup name at a station', () => {
  // The cases cover one name, two names or more joined by commas and a final "and", and no name at
  // all. Outer has only the inactive line, so just the suffix with its leading blank remains.
  it.each([
    ['Glen Waverley', 'Glen Waverley Line'],
    ['Lilydale', 'Lilydale Line'],
    ['Outer', ' Lines'],
    ['Richmond', 'Alamein, Belgrave, Lilydale and Glen Waverley Lines'],
    ['Camberwell', 'Alamein, Belgrave and Lilydale Lines'],
  ])('%s reads %j', (name, text) => {
    expect(KalviLineGroup._getNameAtStation(station(name), burnley)).toBe(text);
  });

  it('shows that name in the pill', () => {
    renderWithApp(
      <KalviLineGroup station={station('Camberwell')} lineGroup={burnley} style={{}} maxWidth={200} />,
    );
    expect(screen.getByText('Alamein, Belgrave and Lilydale Lines')).toBeInTheDocument();
  });
});

describe('line pills without a group', () => {
  it('draws the line pill primary blue with white text and the tag black with white text', () => {
    renderWithApp(
      <>
        <KalviLine line={stray} style={{ fontSize: 16 }} />
        <LineTag line={stray} />
      </>,
    );
    // Both components show the same text, so they are told apart by render order: the pill first,
    // the tag second. The matched element carries the text colour and its parent the fill.
    const [pill, tag] = screen.getAllByText('Stray Line');
    expect(pill).toHaveStyle({ color: 'rgb(255, 255, 255)' });
    expect(pill.parentElement).toHaveStyle({ background: 'rgb(0, 89, 161)' });
    expect(tag).toHaveStyle({ color: 'rgb(255, 255, 255)' });
    expect(tag.parentElement).toHaveStyle({ background: 'rgb(0, 0, 0)' });
  });

  it("draws a grouped line in its group's colours", () => {
    renderWithApp(<LineTag line={alamein} />);
    // The group's #16488C in decimal: 16 is 22, 48 is 72 and 8C is 140.
    expect(screen.getByText('Alamein Line').parentElement).toHaveStyle({
      background: 'rgba(22, 72, 140, 1)',
    });
  });
});

describe('switchers', () => {
  it('offers one line and reports the chosen line', async () => {
    const onChanged = vi.fn();
    renderWithApp(
      <LineSwitcher
        selectedLine={alamein}
        lines={[alamein, belgrave]}
        onChanged={onChanged}
        minWidth={100}
        maxWidth={300}
      />,
    );
    await userEvent.click(screen.getByRole('combobox', { name: 'Choose line' }));
    await userEvent.click(within(screen.getByRole('listbox')).getByRole('option', { name: 'Belgrave Line' }));
    expect(onChanged).toHaveBeenCalledWith(belgrave);
  });

  it('opens with a single line', async () => {
    renderWithApp(
      <LineSwitcher
        selectedLine={alamein}
        lines={[alamein]}
        onChanged={() => {}}
        minWidth={100}
        maxWidth={300}
      />,
    );
    // Unlike the group switcher, the line switcher has no minimum count, so one line is enough to
    // open it.
    await userEvent.click(screen.getByRole('combobox', { name: 'Choose line' }));
    expect(screen.getByRole('option', { name: 'Alamein Line' })).toBeInTheDocument();
  });

  it('cannot be opened with a single group', async () => {
    renderWithApp(
      <LineGroupSwitcher
        station={station('Richmond')}
        selectedLineGroup={burnley}
        lineGroups={[burnley]}
        onChanged={() => {}}
        maxWidth={300}
      />,
    );
    const combobox = screen.getByRole('combobox', { name: 'Choose line group' });
    // MUI's select display is not a native form control, so its disabled state is read from the
    // ARIA attribute.
    expect(combobox).toHaveAttribute('aria-disabled', 'true');
    await userEvent.click(combobox);
    expect(screen.queryByRole('listbox')).not.toBeInTheDocument();
  });

  it('shows no selection for a selected group it does not offer, and still offers its groups', async () => {
    const onChanged = vi.fn();
    // MUI reports an out-of-range select value through console.warn, so a silent spy shows that
    // the unknown name never reached the select.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The copy keeps Burnley's lines and colours and differs only in name, which proves that the
    // name decides the match.
    renderWithApp(
      <LineGroupSwitcher
        station={station('Richmond')}
        selectedLineGroup={new LineGroupModel({ ...burnley, name: 'Gone' })}
        lineGroups={[burnley, clifton]}
        onChanged={onChanged}
        maxWidth={300}
      />,
    );
    const combobox = screen.getByRole('combobox', { name: 'Choose line group' });
    // The pattern matches both singular and plural pill texts, so no group's pill can be showing.
    expect(combobox).not.toHaveTextContent(/Lines?/);
    expect(warn).not.toHaveBeenCalled();
    await userEvent.click(combobox);
    // Clifton Hill has a single line, so its option reads as that line's name, while the callback
    // still receives the whole group.
    await userEvent.click(screen.getByRole('option', { name: 'Mernda Line' }));
    expect(onChanged).toHaveBeenCalledWith(clifton);
    warn.mockRestore();
  });
});
