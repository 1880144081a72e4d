/*
 * Checks the small text and conditional components of the theme folder, the fade-in effect, and
 * the constants of the theme and spacing. The component cases render through `renderWithApp` and
 * read the resulting DOM, while the text splitting, sentence case and constants are checked by
 * direct calls and reads. Only the fade-in cases run on a fake clock, which is set up and removed
 * around each of them.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderWithApp } from '../../../test/render_app.tsx';
import { FadeInEffect } from '../components/fade_in_effect.tsx';
import { AppSize } from './app_size.ts';
import { AppTheme } from './app_theme.ts';
import { LoadingSemantics } from './loading_semantics.tsx';
import { SentenceCaseExtension } from './sentence_case_extension.ts';
import { ShowIf, ShowIfNotNull } from './show_if.tsx';
import { TextBold } from './text_bold.tsx';

describe('TextBold.splitParts', () => {
  // Each row is a text and its expected runs. In "*a* *b*" the first match ends at 3 and the next
  // starts at 4, so the space between becomes a plain run. "a ** b" stays whole because a marker
  // needs at least one character between its stars, and "one * star" because its star has no
  // partner. An empty text gives no runs, not one empty run.
  it.each([
    [
      'You are currently at this station. *Tap here* to begin tracking your train journey.',
      [
        { text: 'You are currently at this station. ', bold: false },
        { text: 'Tap here', bold: true },
        { text: ' to begin tracking your train journey.', bold: false },
      ],
    ],
    ['No stars at all', [{ text: 'No stars at all', bold: false }]],
    [
      'Departs in *5 min*',
      [
        { text: 'Departs in ', bold: false },
        { text: '5 min', bold: true },
      ],
    ],
    ['*Now*', [{ text: 'Now', bold: true }]],
    ['a ** b', [{ text: 'a ** b', bold: false }]],
    [
      '*a* *b*',
      [
        { text: 'a', bold: true },
        { text: ' ', bold: false },
        { text: 'b', bold: true },
      ],
    ],
    ['one * star', [{ text: 'one * star', bold: false }]],
    ['', []],
  ])('%j', (text, runs) => {
    expect(TextBold.splitParts(text)).toEqual(runs);
  });

  it('shows bold runs in bold and the rest plain', () => {
    renderWithApp(<TextBold text="Departs in *5 min*" />);
    // The text splits at index 11 into "Departs in " and the bold "5 min"; the marker ends the
    // text, so no empty run follows.
    expect(screen.getByText('5 min').tagName).toBe('B');
    // The query trims the element's text before matching, so the run's trailing space does not
    // matter here.
    expect(screen.getByText('Departs in')).not.toHaveStyle({ fontWeight: '700' });
  });

  it.each([
    [undefined, 'start'],
    ['center', 'center'],
    ['end', 'end'],
  ] as const)('aligns its lines %s as %s, as a block where an alignment takes effect', (textAlign, shown) => {
    // The wrapper aligns right so that the row without an alignment proves something: the
    // component has to set `start` itself instead of inheriting `right`.
    renderWithApp(
      <div style={{ textAlign: 'right' }}>
        <TextBold text="Departs in *5 min*" textAlign={textAlign} />
      </div>,
    );
    // The bold run's parent is the component's outer span, which carries the display and
    // alignment.
    const text = screen.getByText('5 min').parentElement;
    expect(text).toHaveStyle({ display: 'block', textAlign: shown });
  });
});

describe('SentenceCaseExtension.sentenceCase', () => {
  // The one-character and empty rows cover texts where the lower-cased remainder is empty.
  it.each([
    ['GOOD SERVICE', 'Good service'],
    ['major delays', 'Major delays'],
    ['x', 'X'],
    ['', ''],
  ])('%j becomes %j', (text, result) => {
    expect(SentenceCaseExtension.sentenceCase(text)).toBe(result);
  });
});

describe('conditional children', () => {
  it('ShowIf shows its child only when the condition holds', () => {
    renderWithApp(
      <>
        <ShowIf condition>shown</ShowIf>
        <ShowIf condition={false}>hidden</ShowIf>
      </>,
    );
    expect(screen.getByText('shown')).toBeInTheDocument();
    expect(screen.queryByText('hidden')).not.toBeInTheDocument();
  });

  it('ShowIfNotNull builds only a present value, else its fallback or nothing', () => {
    // The spy counts its calls, which shows that absent values do not reach the builder. The first
    // value is 0 because it is falsy yet present: a plain truthiness test in the component would
    // wrongly drop it.
    const builder = vi.fn((value: number) => <span>value {value}</span>);
    const { container } = renderWithApp(
      <>
        <ShowIfNotNull value={0} builder={builder} />
        <ShowIfNotNull value={undefined} builder={builder} fallback={<span>none</span>} />
      </>,
    );
    expect(screen.getByText('value 0')).toBeInTheDocument();
    expect(screen.getByText('none')).toBeInTheDocument();
    // One call for 0 and none for `undefined`, which went to the fallback.
    expect(builder).toHaveBeenCalledTimes(1);
    // A second, separate render with its own container, so the first one's content does not count
    // against its emptiness.
    const empty = renderWithApp(<ShowIfNotNull value={null} builder={builder} />);
    expect(empty.container).toBeEmptyDOMElement();
    // Still the single call from the first render: null does not reach the builder either.
    expect(builder).toHaveBeenCalledTimes(1);
    expect(container).not.toBeEmptyDOMElement();
  });
});

describe('LoadingSemantics', () => {
  it('is a polite live region spoken as "Loading"', () => {
    renderWithApp(<LoadingSemantics />);
    // The role query also matches the accessible name, so this covers the spoken label as well as
    // the live setting.
    expect(screen.getByRole('status', { name: 'Loading' })).toHaveAttribute('aria-live', 'polite');
  });
});

describe('FadeInEffect', () => {
  // The fake clock has to be in place before the render, so that the frame the effect waits for is
  // scheduled on it.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('starts transparent and turns opaque after the first frame, over the given time', () => {
    renderWithApp(
      <FadeInEffect milliseconds={400}>
        <span>row</span>
      </FadeInEffect>,
    );
    const box = screen.getByText('row').parentElement;
    expect(box).toHaveStyle({ opacity: '0', transition: 'opacity 400ms linear' });
    // Runs what waits for the next animation frame; `act` applies the resulting state updates
    // before the next check. The style then holds the target opacity at once, without waiting out
    // the 400 ms.
    act(() => vi.advanceTimersToNextFrame());
    expect(box).toHaveStyle({ opacity: '1' });
  });
});

describe('theme and spacing', () => {
  it('is one theme with the text styles as variants', () => {
    const theme = AppTheme.lightThemeData;
    // Compares by identity: a second read has to give the same object, not an equal copy.
    expect(AppTheme.lightThemeData).toBe(theme);
    expect(theme.palette.primary.main).toBe('#0059A1');
    expect(theme.typography.displayLarge).toMatchObject({
      fontWeight: 700,
      letterSpacing: 0.28,
      lineHeight: 1.3,
    });
    expect(theme.typography.titleLarge.fontFamily).toContain('Titillium');
    expect(theme.typography.bodyMedium.fontFamily).toBe('Calibri, Carlito, sans-serif');
  });

  it('has nine distinct named steps rising with the scale', () => {
    const named = [
      AppSize.xxxsmall,
      AppSize.xxsmall,
      AppSize.xsmall,
      AppSize.small,
      AppSize.snormal,
      AppSize.normal,
      AppSize.xnormal,
      AppSize.xregular,
      AppSize.large,
    ];
    // A set drops duplicates, so nine entries mean nine different sizes. The sort check below
    // would let equal neighbours pass.
    expect(new Set(named).size).toBe(9);
    // Sorts a copy, because `sort` works in place and would otherwise compare the list with
    // itself.
    expect([...named].sort((a, b) => a - b)).toEqual(named);
    // Values come in the order the keys are declared, so adding, removing or moving a step fails
    // here.
    expect(Object.values(AppSize)).toEqual([0, 2, 4, 6, 8, 10, 12, 14, 16, 20, 24, 32, 40]);
  });
});
