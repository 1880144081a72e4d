// Reads the focus ring of the focused element as the eye meets it along its edge: the bands of colour
// from outside the element to inside it, and whether one band of the ring stands out from both its sides.
import type { Page } from '@playwright/test';
import { settled } from './settled.ts';

/** What the ring of the focused element looks like at its left edge. */
export interface FocusRingReading {
  /** Role or tag and accessible name of the focused element. */
  readonly element: string;
  /** The bands from outside to inside, as "colour×width" ("…" where a band runs on past the sample). */
  readonly bands: string;
  /** A band of the ring at least 2 px wide with 3:1 against both its neighbours. */
  readonly visible: boolean;
}

/** Focus ring bands shorter than this do not count. */
const MIN_WIDTH = 2;
const MIN_CONTRAST = 3;

/** Reads the ring of `document.activeElement`; the page has no focus ring when the body holds focus. */
export function readFocusRing(page: Page): Promise<FocusRingReading> {
  return page.evaluate(
    ({ minWidth, minContrast }) => {
      type Rgba = readonly [number, number, number, number];
      const parse = (text: string): Rgba => {
        const parts = text.match(/[\d.]+/g)?.map(Number) ?? [];
        if (text.startsWith('rgb') && parts.length >= 3) {
          return [parts[0]!, parts[1]!, parts[2]!, parts[3] ?? 1];
        }
        return [0, 0, 0, 0];
      };
      const over = (top: Rgba, below: Rgba): Rgba => {
        const a = top[3];
        return [
          top[0] * a + below[0] * (1 - a),
          top[1] * a + below[1] * (1 - a),
          top[2] * a + below[2] * (1 - a),
          1,
        ];
      };
      /** The colour an element shows where nothing is drawn on it: its background over its ancestors'. */
      const backgroundOf = (element: Element | null): Rgba => {
        const layers: Rgba[] = [];
        for (let node = element; node; node = node.parentElement) {
          const colour = parse(getComputedStyle(node).backgroundColor);
          if (colour[3] > 0) layers.push(colour);
          if (colour[3] >= 1) break;
        }
        return layers.reduceRight<Rgba>((below, top) => over(top, below), [255, 255, 255, 1]);
      };
      const luminance = ([r, g, b]: Rgba) => {
        const channel = (value: number) => {
          const s = value / 255;
          return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
        };
        return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
      };
      const contrast = (a: Rgba, b: Rgba) => {
        const [high, low] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
        return (high + 0.05) / (low + 0.05);
      };
      const hex = ([r, g, b]: Rgba) =>
        `#${[r, g, b].map((value) => Math.round(value).toString(16).padStart(2, '0')).join('')}`;
      const px = (text: string) => Number.parseFloat(text) || 0;

      const focused = document.activeElement;
      if (!focused || focused === document.body) {
        return { element: 'body', bands: '', visible: false };
      }
      // An invisible input (a switch's) shows its ring on the control around it.
      let element: Element = focused;
      if (getComputedStyle(focused).opacity === '0') {
        for (let node = focused.parentElement; node; node = node.parentElement) {
          if (getComputedStyle(node).outlineStyle !== 'none') {
            element = node;
            break;
          }
        }
      }
      const style = getComputedStyle(element);
      const name =
        focused.getAttribute('aria-label') ?? (focused.textContent ?? '').replace(/\s+/g, ' ').trim();
      const label = `${focused.getAttribute('role') ?? focused.localName} "${name.slice(0, 60)}"`;

      // Along the left edge, d is the distance into the element from its border edge (negative outside).
      const outlineWidth = style.outlineStyle === 'none' ? 0 : px(style.outlineWidth);
      const outlineColour = parse(style.outlineColor);
      const outlineFrom = -px(style.outlineOffset) - outlineWidth;
      const outlineTo = -px(style.outlineOffset);
      const border = px(style.borderLeftWidth);
      const borderColour =
        style.borderLeftStyle === 'none' ? ([0, 0, 0, 0] as Rgba) : parse(style.borderLeftColor);
      const shadows = [
        ...style.boxShadow.matchAll(/(rgba?\([^)]*\))\s+([-\d.]+px\s*){3}([-\d.]+)px(\s+inset)?/g),
      ].map((match) => ({ colour: parse(match[1]!), spread: Number(match[3]), inset: Boolean(match[4]) }));
      const inside = backgroundOf(element);
      const outside = backgroundOf(element.parentElement);

      const SPAN = 10;
      const pixels: { colour: Rgba; ring: boolean }[] = [];
      for (let d = -SPAN; d < SPAN; d++) {
        const centre = d + 0.5;
        let colour = centre < 0 ? outside : inside;
        let ring = false;
        for (const shadow of [...shadows].reverse()) {
          const within = shadow.inset
            ? centre >= border && centre < border + shadow.spread
            : centre < 0 && centre >= -shadow.spread;
          if (within) {
            colour = over(shadow.colour, colour);
            ring = true;
          }
        }
        if (centre >= 0 && centre < border) colour = over(borderColour, colour);
        if (centre >= outlineFrom && centre < outlineTo && outlineWidth > 0) {
          colour = over(outlineColour, colour);
          ring = true;
        }
        pixels.push({ colour, ring });
      }
      // Runs of one colour: what the eye sees as one band.
      const runs: { colour: Rgba; width: number; ring: boolean; open: boolean }[] = [];
      for (const [index, pixel] of pixels.entries()) {
        const last = runs.at(-1);
        const same = last && hex(last.colour) === hex(pixel.colour);
        if (same) {
          last.width += 1;
          last.ring ||= pixel.ring;
        } else {
          runs.push({ colour: pixel.colour, width: 1, ring: pixel.ring, open: index === 0 });
        }
      }
      runs.at(-1)!.open = true;
      const visible = runs.some((run, index) => {
        if (!run.ring || run.open || run.width < minWidth) return false;
        const before = runs[index - 1];
        const after = runs[index + 1];
        return (
          before !== undefined &&
          after !== undefined &&
          contrast(run.colour, before.colour) >= minContrast &&
          contrast(run.colour, after.colour) >= minContrast
        );
      });
      const bands = runs.map((run) => `${hex(run.colour)}×${run.open ? '…' : run.width}`).join(' ');
      return { element: label, bands, visible };
    },
    { minWidth: MIN_WIDTH, minContrast: MIN_CONTRAST },
  );
}

/**
 * Tabs through the page from where the focus is, reading each focused element's ring once it has
 * settled (a slide action reveals its pane as it takes the focus), until the focus comes back to the
 * first element it reached or `maxStops` presses.
 */
export async function tabThroughRings(page: Page, maxStops = 80): Promise<FocusRingReading[]> {
  const readings: FocusRingReading[] = [];
  for (let stop = 0; stop < maxStops; stop++) {
    await page.keyboard.press('Tab');
    await settled(page);
    const back = await page.evaluate(() => {
      const element = document.activeElement;
      if (!element || element === document.body) return false;
      if (document.querySelector('[data-first-stop]')) return element.hasAttribute('data-first-stop');
      element.setAttribute('data-first-stop', '');
      return false;
    });
    if (back) break;
    const reading = await readFocusRing(page);
    if (reading.element !== 'body') readings.push(reading);
  }
  await page.evaluate(() => {
    for (const element of document.querySelectorAll('[data-first-stop]'))
      element.removeAttribute('data-first-stop');
  });
  return readings;
}
