/*
 * Checks the rows of the line diagrams and the station summary, partly by rendering them and
 * reading roles, text and styles, partly by calling the helpers attached to the components. The
 * spoken labels, highlights and line graphics are tables that pair a set of props with its
 * outcome, so a new variant there needs a new table row rather than a new test.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AlertCategoryModel, getIt } from 'kalvi_core';
import { line, lineStatus } from 'kalvi_core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ashby, ashbyLine, bellfield, corranLine, installNetwork } from '../../../test/installed_network.ts';
import { renderWithApp } from '../../../test/render_app.tsx';
import { StationStatusModel } from '../../domain/my_stations/station_status_model.ts';
import {
  CITY_LOOP_ENDS_LABEL,
  CITY_LOOP_OPENS_LABEL,
  LineCityLoopStationSummary,
} from './line_city_loop_station_summary.tsx';
import {
  LineStationSummary,
  type LineStationSummaryProps,
  lineGraphicParts,
} from './line_station_summary.tsx';
import { StationSummary } from './station_summary.tsx';

// Runs before each test, with the `getIt` reset below after it, so nothing registered there
// carries over from one test to the next.
beforeEach(() => installNetwork());
afterEach(() => getIt.reset());

/**
 * `props` is spread last, so a case can replace even the line or the station; a key given as
 * `undefined` replaces the default too.
 */
const row = (props: Partial<LineStationSummaryProps>): LineStationSummaryProps => ({
  line: ashbyLine,
  station: ashby,
  ...props,
});
/**
 * The same colour that the highlight test reads back as rgb(0, 89, 161), since 59 and A1 in hex
 * are 89 and 161.
 */
const blue = '#0059A1';
const lineBlue = 'rgba(22, 72, 140, 1)';

describe('LineStationSummary spoken label', () => {
  // An alert is spoken only with `stopHere`: the last case has `at` without it and keeps the plain
  // name. Where a stop has an alert, `isDownstream` no longer matters, as the departing case
  // shows.
  it.each([
    [{ stopHere: true, isDownstream: true }, 'Ashby Station (Visited)'],
    [{ stopHere: true }, 'Ashby Station (Upcoming)'],
    [{ stopHere: true, stationAlertType: 'arriving' }, 'Approaching Ashby station'],
    [{ stopHere: true, stationAlertType: 'at' }, 'Arrived at Ashby station'],
    [{ stopHere: true, stationAlertType: 'departing', isDownstream: true }, 'Departing Ashby station'],
    [{ isYourStation: true }, 'Ashby Station (Selected)'],
    [{ isYourStation: false }, 'Ashby Station'],
    [{}, 'Ashby Station'],
    [{ stationAlertType: 'at' }, 'Ashby Station'],
  ] as const)('%o is spoken %j', (props, label) => {
    const onTap = vi.fn();
    renderWithApp(<LineStationSummary {...row(props)} onTap={onTap} />);
    expect(screen.getByRole('button', { name: label })).toBeInTheDocument();
  });

  it('is one node that a tap or the keyboard activates', async () => {
    const onTap = vi.fn();
    renderWithApp(<LineStationSummary {...row({})} onTap={onTap} />);
    const button = screen.getByRole('button', { name: 'Ashby Station' });
    await userEvent.click(button);
    button.focus();
    await userEvent.keyboard('{Enter}');
    // One call comes from the click and one from Enter.
    expect(onTap).toHaveBeenCalledTimes(2);
    // The drawn row inside is hidden from the accessibility tree, so role queries find the outer
    // node alone.
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });
});

describe('LineStationSummary highlight', () => {
  // Both conditions must hold. With no type the default, `enlargeFont`, applies, and an absent
  // `isYourStation` counts as not chosen.
  it.each([
    [true, 'highlightRow', true],
    [true, 'enlargeFont', false],
    [true, undefined, false],
    [false, 'highlightRow', false],
    [undefined, 'highlightRow', false],
  ] as const)(
    'your station %s with %s highlights: %s',
    (isYourStation, yourStationHighlightType, highlighted) => {
      expect(LineStationSummary.highlight(row({ isYourStation, yourStationHighlightType }))).toBe(
        highlighted,
      );
    },
  );

  it('draws a chosen station of the select screen on blue, with a white name and a blue cap', () => {
    const props = row({
      isYourStation: true,
      yourStationHighlightType: 'highlightRow',
      isDownstream: true,
      isFirstStation: true,
    });
    renderWithApp(<LineStationSummary {...props} onTap={() => {}} />);
    const name = screen.getByText('Ashby');
    expect(name).toHaveStyle({ color: 'rgb(255, 255, 255)' });
    expect(name.parentElement).toHaveStyle({ background: 'rgb(0, 89, 161)' });
    // The station is the first, so its cap hides the line above the dot; it takes the blue of the
    // row rather than white.
    expect(lineGraphicParts(props).topCap).toEqual({ color: blue });
    // `isDownstream` wins over the 0.5 that an upstream chosen station gets.
    expect(lineGraphicParts(props).opacity).toBe(1);
  });

  it('ignores the city loop when a left pad is given', () => {
    // Without the pad, `hasCityLoop` would make the width half the screen's.
    const { container } = renderWithApp(<LineStationSummary {...row({ leftPad: 40, hasCityLoop: true })} />);
    expect(container.querySelector('[data-part="left-pad"]')).toHaveStyle({ width: '40px' });
  });
});

describe('LineStationSummary line graphic', () => {
  // Caps have two uses. Without an alert they cover the line's end in the background colour, so
  // the first station has a white top cap. With an alert the line itself turns white and the caps
  // carry the line colour, which lets the bottom half fade alone: `arriving` fades it and the dot
  // to 0.2, `at` only the bottom half, `departing` nothing.
  it.each([
    ['a middle station', {}, { opacity: 1, line: lineBlue, topCap: undefined, bottomCap: undefined, dot: 1 }],
    [
      'the first station',
      { isFirstStation: true },
      { opacity: 1, line: lineBlue, topCap: '#FFFFFF', bottomCap: undefined, dot: 1 },
    ],
    [
      'the last station',
      { isLastStation: true },
      { opacity: 1, line: lineBlue, topCap: undefined, bottomCap: ['#FFFFFF', 1], dot: 1 },
    ],
    [
      'arriving',
      { stationAlertType: 'arriving' },
      { opacity: 1, line: '#FFFFFF', topCap: lineBlue, bottomCap: [lineBlue, 0.2], dot: 0.2 },
    ],
    [
      'at',
      { stationAlertType: 'at' },
      { opacity: 1, line: '#FFFFFF', topCap: lineBlue, bottomCap: [lineBlue, 0.2], dot: 1 },
    ],
    [
      'departing',
      { stationAlertType: 'departing' },
      { opacity: 1, line: '#FFFFFF', topCap: lineBlue, bottomCap: [lineBlue, 1], dot: 1 },
    ],
    [
      'an upstream chosen station',
      { isYourStation: true },
      { opacity: 0.5, line: lineBlue, topCap: undefined, bottomCap: undefined, dot: 1 },
    ],
    [
      'an upstream other station',
      { isYourStation: false },
      { opacity: 0.2, line: lineBlue, topCap: undefined, bottomCap: undefined, dot: 1 },
    ],
    [
      'a downstream other station',
      { isYourStation: false, isDownstream: true },
      { opacity: 1, line: lineBlue, topCap: undefined, bottomCap: undefined, dot: 1 },
    ],
  ] as const)('%s', (_, props, expected) => {
    const parts = lineGraphicParts(row(props));
    // Flattens the parts to the shape of the table. A missing cap stays `undefined`, and `toEqual`
    // still fails when a cap turns up where the table has `undefined`.
    expect({
      opacity: parts.opacity,
      line: parts.line.color,
      topCap: parts.topCap?.color,
      bottomCap: parts.bottomCap && [parts.bottomCap.color, parts.bottomCap.opacity],
      dot: parts.dot.borderOpacity,
    }).toEqual(expected);
  });

  it('draws a line without a group in black', () => {
    expect(lineGraphicParts(row({ line: line('X9', 'Stray', ['Ashby']) })).dot.color).toBe('#000000');
  });
});

describe('LineCityLoopStationSummary', () => {
  it('opens the loop with a level-3 heading and closes it with its note', () => {
    renderWithApp(
      <>
        <LineCityLoopStationSummary
          startsLoop
          endsLoop={false}
          line={ashbyLine}
          onTap={() => {}}
          station={ashby}
          pairedStation={bellfield}
        />
        <LineCityLoopStationSummary
          startsLoop={false}
          endsLoop
          line={ashbyLine}
          onTap={() => {}}
          station={bellfield}
        />
      </>,
    );
    // The heading's name comes from its visually hidden text, as the bracket beside it is
    // `aria-hidden`.
    expect(screen.getByRole('heading', { level: 3, name: CITY_LOOP_OPENS_LABEL })).toBeInTheDocument();
    expect(screen.getByText(CITY_LOOP_ENDS_LABEL)).toBeInTheDocument();
    // The closing note is plain text, so the opening one stays the only heading.
    expect(screen.getAllByRole('heading')).toHaveLength(1);
  });

  it("hangs the closing stub through the 10 pixels below the bracket, at half the screen's width", () => {
    const { container } = renderWithApp(
      <LineCityLoopStationSummary
        startsLoop={false}
        endsLoop
        line={ashbyLine}
        onTap={() => {}}
        station={bellfield}
      />,
    );
    const bracket = container.querySelector('[data-part="closing-bracket"]') as HTMLElement;
    const stub = container.querySelector('[data-part="closing-stub"]') as HTMLElement;
    const closing = stub.parentElement as HTMLElement;
    // The bracket and the 10-pixel gap below it, inside the closing part, where the stub hangs.
    expect(bracket).toHaveStyle({ height: '8px' });
    expect(closing).toHaveStyle({ position: 'relative', paddingBottom: '10px' });
    // Takes an unset margin as well as 0 or 0px. A margin here would add to the 10 pixels of
    // padding and leave a gap between the bracket and the stub.
    expect(getComputedStyle(bracket.parentElement as HTMLElement).marginBottom).toMatch(/^(0(px)?)?$/);
    expect(stub).toHaveStyle({ position: 'absolute', bottom: '0px', height: '10px', width: '3px' });
    expect(stub).toHaveStyle({ left: `${window.innerWidth / 2}px` });
  });

  it('taps either station; without a paired station the right line has no dot and no name', async () => {
    const onTap = vi.fn();
    const { container } = renderWithApp(
      <>
        <LineCityLoopStationSummary
          startsLoop={false}
          endsLoop={false}
          line={ashbyLine}
          onTap={onTap}
          station={ashby}
          pairedStation={bellfield}
        />
        <LineCityLoopStationSummary
          startsLoop={false}
          endsLoop={false}
          line={corranLine}
          onTap={onTap}
          station={bellfield}
        />
      </>,
    );
    // Bellfield is named twice, as the paired station of the first row and the main station of the
    // second; index 0 is the paired one.
    await userEvent.click(screen.getAllByRole('button', { name: 'Bellfield Station' })[0]);
    expect(onTap).toHaveBeenCalledWith(bellfield);
    // Two names in the first row and one in the second.
    expect(screen.getAllByRole('button')).toHaveLength(3);
    const rightLines = container.querySelectorAll('[data-part="right-loop-line"]');
    expect(rightLines[0].querySelector('[data-part="dot"]')).not.toBeNull();
    // The line itself has to be there even so: with no second match, `rightLines[1]` would be
    // undefined and the call would throw.
    expect(rightLines[1].querySelector('[data-part="dot"]')).toBeNull();
  });
});

describe('StationSummary', () => {
  const status = (kilometersAway?: number) =>
    new StationStatusModel({
      station: ashby,
      isMyStation: true,
      kilometersAway,
      lineStatuses: [lineStatus(ashbyLine, [], AlertCategoryModel.goodService)],
      liftEscalatorOutages: [],
    });

  it('speaks the name as a station and shows the distance only when known', () => {
    const { rerender } = renderWithApp(<StationSummary status={status(0.45)} lines={[ashbyLine]} />);
    expect(screen.getByText('Ashby Station')).toBeInTheDocument();
    // A distance of 0.45 is expected to read as 400 metres, not 450.
    expect(screen.getByText('400 metres')).toBeInTheDocument();
    expect(screen.getByText('Good Service')).toBeInTheDocument();
    rerender(<StationSummary status={status()} lines={[ashbyLine]} />);
    expect(screen.queryByText(/metres|km|At station/)).not.toBeInTheDocument();
  });

  it('is keyed by name, status type and distance', () => {
    // An unknown distance is written as 0 in the key.
    expect(StationSummary.keyOf({ status: status(), lines: [ashbyLine] })).toBe(
      'StationSummary_Ashby_good_service_0',
    );
    expect(StationSummary.keyOf({ status: status(1.5), lines: [ashbyLine] })).toBe(
      'StationSummary_Ashby_good_service_1.5',
    );
  });
});
