/*
 * Reads the orientation as an external store: one function listens to the media query and the
 * other reads it, with a constant portrait and no listener where matchMedia is missing.
 */
import { useSyncExternalStore } from 'react';

export type Orientation = 'portrait' | 'landscape';

const QUERY = '(orientation: landscape)';

function subscribe(onChange: () => void): () => void {
  if (typeof window.matchMedia !== 'function') return () => {};
  const query = window.matchMedia(QUERY);
  query.addEventListener('change', onChange);
  return () => query.removeEventListener('change', onChange);
}

function current(): Orientation {
  if (typeof window.matchMedia !== 'function') return 'portrait';
  // The result is a plain string, so two reads of an unchanged screen compare equal and cause no
  // extra render.
  return window.matchMedia(QUERY).matches ? 'landscape' : 'portrait';
}

/** The screen's orientation; the view renders again when it turns. */
export function useOrientation(): Orientation {
  return useSyncExternalStore(subscribe, current, current);
}
