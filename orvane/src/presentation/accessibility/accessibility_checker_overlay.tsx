/*
 * Watches part of the page for changes, runs the platform's accessibility checker once the page
 * has been quiet for a while, and shows the latest issues in a floating panel. A second panel
 * scales the page's root font size so that layouts can be tried with larger or smaller text. The
 * overlay renders through a portal into its own element under the body, so with the default root
 * its own updates do not set off new checks.
 */
import Button from '@mui/material/Button';
import Paper from '@mui/material/Paper';
import Slider from '@mui/material/Slider';
import { errorText, Log } from 'kalvi_core';
import { type ReactNode, useEffect, useState } from 'react';
import { createPortal } from 'react-dom';
import type { AccessibilityIssue } from '../../platform/accessibility_checker.ts';
import { useViewPlatform } from '../utils/view_platform.tsx';

/** Pause after the last change of the page before it is checked again. */
export const CHECK_DELAY_MS = 1_000;
export const MIN_TEXT_SCALE = 0.1;
export const MAX_TEXT_SCALE = 10;

/** Finger-sized targets on touch screens, pointer-sized ones elsewhere. */
function minimumTapArea(): number {
  // Where `matchMedia` does not exist the pointer counts as fine, and 28 applies.
  const coarse = typeof window.matchMedia === 'function' && window.matchMedia('(pointer: coarse)').matches;
  return coarse ? 48 : 28;
}

/**
 * Returns the issues of the last check that succeeded, empty until then. A null root switches
 * checking off, and a failed check is only logged, leaving the earlier issues on show.
 */
function useChecks(root: Element | null): readonly AccessibilityIssue[] {
  const { accessibilityChecker } = useViewPlatform();
  const [issues, setIssues] = useState<readonly AccessibilityIssue[]>([]);
  useEffect(() => {
    if (!root) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Clearing the timer cannot recall a check already running, so this flag makes its late result
    // be dropped after an unmount or a change of root.
    let stopped = false;
    const run = () => {
      timer = undefined;
      accessibilityChecker
        .check(root, { minimumTapArea: minimumTapArea() })
        .then((found) => {
          if (stopped) return;
          for (const issue of found)
            Log.i(`Accessibility: ${issue.rule}: ${issue.description} (${issue.targets.join(', ')})`);
          setIssues(found);
        })
        .catch((error: unknown) => Log.e(`Accessibility check failed: ${errorText(error)}`));
    };
    // Each change restarts the wait: changes at 0 ms and 600 ms lead to one check at 1,600 ms, not
    // two. A page that keeps changing more often than the delay is not checked until it settles.
    const schedule = () => {
      if (timer !== undefined) clearTimeout(timer);
      timer = setTimeout(run, CHECK_DELAY_MS);
    };
    const observer = new MutationObserver(schedule);
    // The options cover added and removed nodes, attributes and text at any depth, since each of
    // them can create or cure an issue.
    observer.observe(root, { subtree: true, childList: true, attributes: true, characterData: true });
    // The observer reports only later changes, so the page as it stands needs this first check
    // scheduled by hand.
    schedule();
    return () => {
      stopped = true;
      observer.disconnect();
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [root, accessibilityChecker]);
  return issues;
}

/** The testing tools' text scale, applied to the page's root font size. */
function useTextScaleTool(): [number, (scale: number) => void] {
  const [scale, setScale] = useState(1);
  useEffect(() => {
    const style = document.documentElement.style;
    // The cleanup restores this value before the next scale is applied, so scales do not build on
    // each other: going from 2 to 1.5 puts the original size back and then sets 150%. At scale 1
    // the page's own size is left untouched, and unmounting restores it as well.
    const before = style.fontSize;
    if (scale !== 1) style.fontSize = `${scale * 100}%`;
    return () => {
      style.fontSize = before;
    };
  }, [scale]);
  return [scale, setScale];
}

export interface AccessibilityCheckerOverlayProps {
  /** The part of the page checked; the app's root element by default. */
  readonly root?: Element | null;
}

/**
 * The test builds' accessibility checker: the issues found on the page, and tools to try it at
 * other text scales, behind two buttons at the bottom right. It sits outside what it checks.
 */
export function AccessibilityCheckerOverlay({ root }: AccessibilityCheckerOverlayProps): ReactNode {
  // The element is looked up on the first render and kept, so a later change of the `root` prop
  // has no effect. If neither source yields an element, no checks run.
  const [checked] = useState(() => root ?? document.getElementById('root'));
  const issues = useChecks(checked);
  const [scale, setScale] = useTextScaleTool();
  const [panel, setPanel] = useState<'none' | 'issues' | 'tools'>('none');
  // Created once through the state initialiser, because a new element on each render would make
  // the portal remount its contents and lose their state.
  const [host] = useState(() => document.createElement('div'));
  useEffect(() => {
    // The portal can render into the element while it is detached; it becomes visible here, and
    // the cleanup takes it off the page with the component.
    document.body.appendChild(host);
    return () => host.remove();
  }, [host]);

  // One state value holds the open panel, so opening one closes the other, and pressing the button
  // of the open panel closes it.
  const toggle = (which: 'issues' | 'tools') => setPanel((shown) => (shown === which ? 'none' : which));

  return createPortal(
    <aside
      aria-label="Accessibility checker"
      style={{ position: 'fixed', right: 8, bottom: 8, zIndex: 2000, maxWidth: 360, fontSize: 14 }}
    >
      {panel === 'issues' && (
        <Paper elevation={8} sx={{ p: 1, mb: 1, maxHeight: 320, overflowY: 'auto' }}>
          {issues.length === 0 ? (
            <p>No accessibility issues found.</p>
          ) : (
            <ul style={{ margin: 0, paddingLeft: 16 }}>
              {issues.map((issue) => (
                <li key={`${issue.rule}:${issue.targets.join(',')}`}>
                  <strong>{issue.rule}</strong>: {issue.description}
                  <br />
                  <code>{issue.targets.join(', ')}</code>
                </li>
              ))}
            </ul>
          )}
        </Paper>
      )}
      {panel === 'tools' && (
        <Paper elevation={8} sx={{ p: 2, mb: 1 }}>
          <label id="text-scale-label" htmlFor="text-scale">
            Text scale {scale.toFixed(1)}
          </label>
          <Slider
            id="text-scale"
            aria-labelledby="text-scale-label"
            min={MIN_TEXT_SCALE}
            max={MAX_TEXT_SCALE}
            step={0.1}
            value={scale}
            onChange={(_event, value) => setScale(Array.isArray(value) ? value[0] : value)}
          />
        </Paper>
      )}
      <div style={{ display: 'flex', gap: 8, justifyContent: 'flex-end' }}>
        <Button variant="contained" aria-expanded={panel === 'tools'} onClick={() => toggle('tools')}>
          Testing tools
        </Button>
        <Button
          variant="contained"
          color={issues.length > 0 ? 'error' : 'primary'}
          aria-expanded={panel === 'issues'}
          onClick={() => toggle('issues')}
        >
          Accessibility issues: {issues.length}
        </Button>
      </div>
    </aside>,
    host,
  );
}
