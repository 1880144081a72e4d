import { type RefObject, useEffect } from 'react';

/** Marks a list row by a key that stays the same while the row's content changes. */
export const FOCUS_ROW_ATTRIBUTE = 'data-focus-row';
/** Marks the part of a row that holds its actions (a slidable row's pane). */
export const FOCUS_ACTIONS_ATTRIBUTE = 'data-pane';

const TABBABLE = 'button, a[href], [tabindex]:not([tabindex="-1"]), input, select, textarea';

interface FocusedPlace {
  readonly element: Element;
  readonly rowKey: string | undefined;
  readonly rowIndex: number;
  readonly inActions: boolean;
}

function rowsOf(root: Element): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(`[${FOCUS_ROW_ATTRIBUTE}]`)];
}

function firstTabbable(elements: Iterable<HTMLElement>): HTMLElement | undefined {
  for (const element of elements) if (!element.closest('[inert]')) return element;
  return undefined;
}

function mainControlOf(row: HTMLElement): HTMLElement | undefined {
  const controls = [...row.querySelectorAll<HTMLElement>(TABBABLE)].filter(
    (element) => element.closest(`[${FOCUS_ACTIONS_ATTRIBUTE}]`) === null,
  );
  return firstTabbable(controls);
}

function actionOf(row: HTMLElement): HTMLElement | undefined {
  const controls = [...row.querySelectorAll<HTMLElement>(TABBABLE)].filter(
    (element) => element.closest(`[${FOCUS_ACTIONS_ATTRIBUTE}]`) !== null,
  );
  return firstTabbable(controls);
}

/**
 * Where the focus goes when the control that held it has left the list: the control that replaced
 * it in the same row (an action that became its opposite), else that row, else the row now standing
 * where the row was.
 */
export function focusReplacement(root: Element, lost: FocusedPlace): HTMLElement | undefined {
  const rows = rowsOf(root);
  const same =
    lost.rowKey === undefined
      ? undefined
      : rows.find((row) => row.getAttribute(FOCUS_ROW_ATTRIBUTE) === lost.rowKey);
  if (same) return (lost.inActions ? actionOf(same) : undefined) ?? mainControlOf(same) ?? actionOf(same);
  if (lost.rowIndex < 0 || rows.length === 0) return undefined;
  const standIn = rows[Math.min(lost.rowIndex, rows.length - 1)]!;
  return mainControlOf(standIn) ?? actionOf(standIn);
}

function placeOf(root: Element, element: Element): FocusedPlace {
  const row = element.closest<HTMLElement>(`[${FOCUS_ROW_ATTRIBUTE}]`);
  const inRoot = row !== null && root.contains(row);
  return {
    element,
    rowKey: inRoot ? (row.getAttribute(FOCUS_ROW_ATTRIBUTE) ?? undefined) : undefined,
    rowIndex: inRoot ? rowsOf(root).indexOf(row) : -1,
    inActions: element.closest(`[${FOCUS_ACTIONS_ATTRIBUTE}]`) !== null,
  };
}

/**
 * Keeps the keyboard focus in a list whose rows change under it: when the focused control goes
 * away (a row's action swapped for its opposite, a row moved or removed), the focus moves to what
 * replaced it instead of falling back to the page.
 */
export function useKeepFocus(container: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const root = container.current;
    if (!root) return;
    let focused: FocusedPlace | undefined;
    const onFocusIn = (event: FocusEvent) => {
      if (event.target instanceof Element) focused = placeOf(root, event.target);
    };
    const onMutation = () => {
      if (!focused || focused.element.isConnected) return;
      const lost = focused;
      focused = undefined;
      // Only a focus that fell to the page is moved; one the rider took elsewhere stays.
      const active = root.ownerDocument.activeElement;
      if (active !== null && active !== root.ownerDocument.body) return;
      focusReplacement(root, lost)?.focus();
    };
    const observer = new MutationObserver(onMutation);
    observer.observe(root, { childList: true, subtree: true });
    root.addEventListener('focusin', onFocusIn);
    return () => {
      observer.disconnect();
      root.removeEventListener('focusin', onFocusIn);
    };
  }, [container]);
}
