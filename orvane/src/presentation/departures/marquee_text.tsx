import { type ReactNode, useLayoutEffect, useRef } from 'react';
import { MARQUEE_GAP_SPACES, MARQUEE_PIXELS_PER_SECOND } from './departure_styles.tsx';

const gap = '\u00A0'.repeat(MARQUEE_GAP_SPACES);

// The tracks of a list are measured together, all reads before all writes, so that the page is
// laid out once for the list rather than once per row.
const toMeasure = new Set<HTMLElement>();

function measureAll(): void {
  const tracks = [...toMeasure].filter((element) => element.isConnected);
  toMeasure.clear();
  const distances = tracks.map((element) => element.scrollWidth / 2);
  tracks.forEach((element, index) => {
    const distance = distances[index];
    if (distance > 0) {
      element.style.setProperty('--od-marquee-duration', `${distance / MARQUEE_PIXELS_PER_SECOND}s`);
    }
  });
}

function measureLater(element: HTMLElement): void {
  if (toMeasure.size === 0) queueMicrotask(measureAll);
  toMeasure.add(element);
}

/**
 * A one-line text that scrolls endlessly. The track holds the text twice, each followed by the
 * gap, and moves by half its width per period, so the repeat takes the first one's place.
 */
export function MarqueeText(props: { readonly text: string }): ReactNode {
  const track = useRef<HTMLSpanElement>(null);
  const { text } = props;

  // Measured once per text, not per frame: the speed needs the distance of one repeat.
  useLayoutEffect(() => {
    const element = track.current;
    if (!element || text.length === 0) return;
    measureLater(element);
  }, [text]);

  return (
    <span className="od-marquee">
      <span ref={track} className="od-marquee-track">
        {text}
        {gap}
        <span className="od-marquee-repeat">
          {text}
          {gap}
        </span>
      </span>
    </span>
  );
}
