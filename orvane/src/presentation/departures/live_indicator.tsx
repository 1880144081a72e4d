import { type ReactNode, useState } from 'react';
import { LIVE_INDICATOR_PERIOD_MS } from './departure_styles.tsx';

/** The list's one live-indicator animation: every indicator of the list keeps its phase. */
export interface LiveIndicatorAnimation {
  /** When the animation started, on the `performance.now()` clock. */
  readonly startedAt: number;
}

export function createLiveIndicatorAnimation(startedAt: number = performance.now()): LiveIndicatorAnimation {
  return { startedAt };
}

/**
 * Three dots pulsing in turn. A CSS animation starts when its element appears, so a later row
 * starts part-way through its period (a negative delay) to stay in step with the first.
 */
export function LiveIndicator(props: { readonly animation: LiveIndicatorAnimation }): ReactNode {
  const { startedAt } = props.animation;
  const [delay] = useState(() => -((performance.now() - startedAt) % LIVE_INDICATOR_PERIOD_MS));
  return (
    <span className="od-live" style={{ animationDelay: `${Math.round(delay)}ms` }} aria-hidden="true">
      <span />
      <span />
      <span />
    </span>
  );
}
