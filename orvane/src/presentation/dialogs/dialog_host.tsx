import Dialog from '@mui/material/Dialog';
import {
  cloneElement,
  createContext,
  type FocusEventHandler,
  type ReactElement,
  type ReactNode,
  type Ref,
  useContext,
  useEffect,
  useSyncExternalStore,
} from 'react';

export interface AppDialogOptions {
  /** Fills the viewport and opens without a transition. */
  readonly fullScreen?: boolean;
  /** Whether a tap outside closes the dialog; true when not given. */
  readonly barrierDismissible?: boolean;
  /** Accessible name of the dialog, when its content has no element to point at. */
  readonly ariaLabel?: string;
  /** Id of the element inside the content that names the dialog. */
  readonly ariaLabelledBy?: string;
  /** Corner radius of the dialog's surface; the theme's when not given. */
  readonly cornerRadius?: number;
}

type Close<T> = (result?: T) => void;

interface OpenDialog {
  readonly id: number;
  readonly render: (close: Close<unknown>) => ReactNode;
  readonly options: AppDialogOptions;
  readonly close: Close<unknown>;
  /** True while this dialog's history entry is on the stack. */
  hasHistoryEntry: boolean;
  /** History state beneath this dialog's entry, to recognise a back to the page. */
  readonly stateBelow: unknown;
}

const HISTORY_KEY = 'orvaneDialog';

let nextId = 1;
let dialogs: readonly OpenDialog[] = [];
const listeners = new Set<() => void>();
/** Pops this module started itself (closing by other means than back); the page never sees them. */
let silentPops = 0;

function publish(next: readonly OpenDialog[]): void {
  dialogs = next;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function snapshot(): readonly OpenDialog[] {
  return dialogs;
}

function dialogIdOf(state: unknown): number | undefined {
  if (state !== null && typeof state === 'object' && HISTORY_KEY in state) {
    const id = (state as Record<string, unknown>)[HISTORY_KEY];
    return typeof id === 'number' ? id : undefined;
  }
  return undefined;
}

function keyOf(state: unknown): unknown {
  return state !== null && typeof state === 'object' ? (state as Record<string, unknown>).key : undefined;
}

/**
 * Opens a dialog on the app's one dialog host. The promise settles with the value given to `close`,
 * or with undefined when the dialog is closed by Escape, the browser's back or a tap outside.
 */
export function showAppDialog<T>(
  render: (close: (result?: T) => void) => ReactNode,
  options: AppDialogOptions = {},
): Promise<T | undefined> {
  return new Promise<T | undefined>((resolve) => {
    const id = nextId++;
    let settled = false;
    const entry: OpenDialog = {
      id,
      render: render as (close: Close<unknown>) => ReactNode,
      options,
      stateBelow: window.history.state,
      hasHistoryEntry: false,
      close: (result?: unknown) => {
        if (settled) return;
        settled = true;
        publish(dialogs.filter((d) => d !== entry));
        if (entry.hasHistoryEntry) {
          entry.hasHistoryEntry = false;
          // Removes the entry this dialog added without the page noticing.
          silentPops++;
          window.history.back();
        }
        resolve(result as T | undefined);
      },
    };
    // The page's own state is kept, so a router sees the same entry beneath the dialog.
    const base = window.history.state;
    const state =
      base !== null && typeof base === 'object' ? { ...base, [HISTORY_KEY]: id } : { [HISTORY_KEY]: id };
    window.history.pushState(state, '');
    entry.hasHistoryEntry = true;
    publish([...dialogs, entry]);
  });
}

/** Closes every open dialog; for leaving the app root and for tests. */
export function closeAllAppDialogs(): void {
  for (const dialog of [...dialogs].reverse()) dialog.close();
}

function onPopState(event: PopStateEvent): void {
  if (silentPops > 0) {
    silentPops--;
    event.stopImmediatePropagation();
    return;
  }
  if (dialogs.length === 0) return;
  const current = dialogIdOf(window.history.state);
  const keepIndex = current === undefined ? -1 : dialogs.findIndex((d) => d.id === current);
  const bottom = dialogs[0];
  // A back that lands on a dialog's entry or on the page beneath the dialogs is the dialogs' own.
  const ours = keepIndex >= 0 || keyOf(window.history.state) === keyOf(bottom?.stateBelow);
  for (const dialog of dialogs.slice(keepIndex + 1).reverse()) {
    dialog.hasHistoryEntry = false;
    dialog.close();
  }
  if (ours) event.stopImmediatePropagation();
}

const DialogCloseContext = createContext<Close<unknown> | null>(null);

/** Closes the dialog that contains the caller (for a dialog's own close button). */
export function useDialogClose(): () => void {
  const close = useContext(DialogCloseContext);
  if (close === null) throw new Error('useDialogClose must be used inside a dialog opened by showAppDialog');
  return () => close();
}

/** Whether the caller is inside a dialog of the host. */
export function useInDialog(): boolean {
  return useContext(DialogCloseContext) !== null;
}

/**
 * Full-screen dialogs open at once. The modal's focus trap still needs the content's node, and its
 * focus handler, which notes the element to give the focus back to when the dialog closes.
 */
function NoTransition({
  children,
  ref,
  onFocus,
  tabIndex,
}: {
  children: ReactElement<{ ref?: Ref<unknown>; onFocus?: FocusEventHandler; tabIndex?: number | string }>;
  ref?: Ref<unknown>;
  onFocus?: FocusEventHandler;
  tabIndex?: number | string;
}): ReactNode {
  return cloneElement(children, { ref, onFocus, tabIndex });
}

function paperProps(options: AppDialogOptions): Record<string, unknown> {
  return {
    // The dialog would otherwise point at a title that does not exist.
    ...(options.ariaLabel !== undefined && options.ariaLabelledBy === undefined
      ? { 'aria-label': options.ariaLabel, 'aria-labelledby': undefined }
      : {}),
    ...(options.cornerRadius === undefined ? {} : { sx: { borderRadius: `${options.cornerRadius}px` } }),
  };
}

/** The app's one dialog host: mount once at the root, inside the theme and the app's providers. */
export function DialogHost(): ReactNode {
  const open = useSyncExternalStore(subscribe, snapshot, snapshot);

  useEffect(() => {
    // Capture: runs before the router's own listener, so a dialog's back is not a page navigation.
    window.addEventListener('popstate', onPopState, { capture: true });
    return () => {
      window.removeEventListener('popstate', onPopState, { capture: true });
      closeAllAppDialogs();
    };
  }, []);

  return open.map((dialog) => (
    <Dialog
      key={dialog.id}
      open
      fullScreen={dialog.options.fullScreen ?? false}
      fullWidth={dialog.options.fullScreen ?? false}
      aria-labelledby={dialog.options.ariaLabelledBy}
      slotProps={{ paper: paperProps(dialog.options) }}
      slots={dialog.options.fullScreen ? { transition: NoTransition } : undefined}
      onClose={(_event, reason) => {
        if (reason === 'backdropClick' && dialog.options.barrierDismissible === false) return;
        dialog.close();
      }}
    >
      <DialogCloseContext.Provider value={dialog.close}>
        {dialog.render(dialog.close)}
      </DialogCloseContext.Provider>
    </Dialog>
  ));
}
