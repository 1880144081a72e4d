/*
 * Turns alert HTML into React elements that carry the app's own styles. The sanitiser module is
 * imported on first need and kept in module state, so an early view shows an empty box until it
 * arrives and later views start with it at once. The parsed nodes are then walked recursively,
 * with styles chosen per element and link clicks sent to the platform's URL launcher. The walk
 * copies attributes as they come, so it must only be given what the sanitiser returned.
 */
import { useTheme } from '@mui/material/styles';
import { errorText, Kalvi, KalviNetwork, Log } from 'kalvi_core';
import {
  type CSSProperties,
  createElement,
  type MouseEvent,
  type ReactNode,
  useEffect,
  useMemo,
  useState,
} from 'react';
import type { UrlLauncher } from '../../../platform/url_launcher.ts';
import { AppColors } from '../../theme/app_colors.ts';
import { scaledSize } from '../../theme/app_theme.ts';
import { FOCUS_OUTSIDE_CLASS } from '../../theme/focus_ring.ts';
import { useViewPlatform } from '../../utils/view_platform.tsx';

type Sanitizer = typeof import('./sanitize_alert_html.ts');

/**
 * The loaded module lets a new view render its content on the first pass; the promise beside it
 * lets views that arrive during loading share one import.
 */
let sanitizer: Sanitizer | undefined;
let loading: Promise<Sanitizer> | undefined;

/** The sanitiser comes with the first HTML shown; a view about to show some may ask ahead. */
export function loadAlertSanitizer(): Promise<Sanitizer> {
  loading ??= import('./sanitize_alert_html.ts').then((module) => {
    sanitizer = module;
    return module;
  });
  return loading;
}

const cellBase: CSSProperties = { margin: 0, fontSize: '16px', color: AppColors.mutedText };

/** The styles the alert texts get per element. */
export function alertElementStyle(element: Element): CSSProperties | undefined {
  switch (element.localName) {
    case 'tr':
      return { borderBottom: `0.5px solid ${AppColors.divider}` };
    case 'li':
      return { marginLeft: 0, paddingLeft: 0, paddingBottom: '8px', listStyleType: 'none' };
    case 'ul':
      return { marginLeft: 0, paddingLeft: 0 };
    case 'td': {
      // A cell that holds exactly a station's name gets wider spacing before the next column:
      // "Bellfield" gets 22 pixels on the right, "7:10 am" gets 16.
      const isStation = KalviNetwork.stationByName(Kalvi.network, element.innerHTML) !== undefined;
      return { ...cellBase, padding: isStation ? '0 22px 3px 3px' : '0 16px 3px 3px' };
    }
    default:
      return element.classList.contains('alert-type') ? { fontWeight: 900, fontSize: '20px' } : undefined;
  }
}

/**
 * React's names for attributes that HTML spells differently; names not listed here are passed on
 * unchanged.
 */
const reactAttribute: Record<string, string> = { class: 'className', colspan: 'colSpan', rowspan: 'rowSpan' };

/**
 * Text becomes a string, elements are rebuilt with their children, and other nodes such as
 * comments vanish. The key is the position among the siblings.
 */
function toReact(node: Node, key: number, urlLauncher: UrlLauncher): ReactNode {
  if (node.nodeType === Node.TEXT_NODE) return node.textContent;
  if (node.nodeType !== Node.ELEMENT_NODE) return null;
  const element = node as Element;
  const props: Record<string, unknown> = { key };
  for (const attribute of Array.from(element.attributes)) {
    props[reactAttribute[attribute.name] ?? attribute.name] = attribute.value;
  }
  const style = alertElementStyle(element);
  if (style) props.style = style;
  if (element.localName === 'a') {
    // The address passed the sanitiser's scheme list; it opens outside the app.
    props.target = '_blank';
    props.rel = 'noopener noreferrer';
    const href = element.getAttribute('href');
    props.onClick = (event: MouseEvent) => {
      // Handled always: a malformed address is simply not opened.
      event.preventDefault();
      // An anchor that lost its address keeps its text, and a click on it does nothing.
      if (href !== null) urlLauncher.open(href);
    };
  }
  const children = Array.from(element.childNodes, (child, index) => toReact(child, index, urlLauncher));
  // React refuses children on void elements, so these get none.
  const voidElement = element.localName === 'br' || element.localName === 'hr' || element.localName === 'col';
  return createElement(element.localName, props, ...(voidElement ? [] : children));
}

/** Alert HTML from the service, sanitised, with the alert texts' element styles. */
export function AlertHtml({ html }: { readonly html: string }): ReactNode {
  const theme = useTheme();
  const { urlLauncher } = useViewPlatform();
  const [loaded, setLoaded] = useState(sanitizer);
  useEffect(() => {
    if (loaded) return;
    // Cleared on unmount, so a module that arrives late does not set the state of a view that is
    // gone.
    let shown = true;
    loadAlertSanitizer().then(
      (module) => shown && setLoaded(module),
      (error: unknown) => Log.e(`The alert text could not be shown: ${errorText(error)}`),
    );
    return () => {
      shown = false;
    };
  }, [loaded]);
  // Rebuilt only when the module, the text or the launcher changes, so other renders reuse the
  // same elements.
  const content = useMemo(() => {
    if (!loaded) return null;
    const body = loaded.parseAlertHtml(html).body;
    return Array.from(body.childNodes, (child, index) => toReact(child, index, urlLauncher));
  }, [loaded, html, urlLauncher]);
  return (
    <div
      className={FOCUS_OUTSIDE_CLASS}
      style={{
        ...theme.typography.bodyMedium,
        fontSize: scaledSize(16),
        lineHeight: 1.4,
        color: AppColors.secondaryText,
        padding: '4px 10px',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {content}
    </div>
  );
}
