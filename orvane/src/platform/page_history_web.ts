import { type HistoryEntry, newEntryKey, type PageHistory } from './page_history.ts';

interface StoredEntry {
  readonly key: string;
  readonly index: number;
  readonly base: number;
}

interface Write {
  readonly kind: 'push' | 'replace';
  readonly state: Record<string, unknown>;
  readonly url: string;
}

const STATE_FIELD = 'orvanePage';

function storedEntryOf(state: unknown): StoredEntry | undefined {
  if (typeof state !== 'object' || state === null) return undefined;
  const stored = (state as Record<string, unknown>)[STATE_FIELD];
  if (typeof stored !== 'object' || stored === null) return undefined;
  const { key, index, base } = stored as Record<string, unknown>;
  if (typeof key !== 'string' || typeof index !== 'number' || typeof base !== 'number') return undefined;
  if (!Number.isInteger(index) || !Number.isInteger(base) || base < 0 || base > index) return undefined;
  return { key, index, base };
}

/** An entry that another part of the page (a dialog) added over one of ours, copying our state. */
function isForeign(state: unknown): boolean {
  if (typeof state !== 'object' || state === null) return true;
  return Object.keys(state).some((field) => field !== STATE_FIELD && field !== 'key');
}

function stateOf(entry: HistoryEntry): Record<string, unknown> {
  // "key" at the top too: the dialog host recognises the page's entry by it.
  return { key: entry.key, [STATE_FIELD]: { key: entry.key, index: entry.index, base: entry.base } };
}

function currentLocation(): string {
  const { pathname, search, hash } = window.location;
  return `${pathname}${search}${hash}`;
}

/**
 * The browser's session history. Each entry written here carries its key, index and stack base in
 * its history state, so a reload or a move back and forward finds its place again. Entries that
 * others add (a dialog's) copy that state and are not the page stack's business.
 */
export class WebPageHistory implements PageHistory {
  private entry: HistoryEntry;
  /** A write made while a dialog's entry was current, whose closing back may undo it. */
  private exposedWrite: Write | undefined;

  /** The app makes one at start-up; a second history over the same page is for tests. */
  constructor() {
    const stored = storedEntryOf(window.history.state);
    const location = currentLocation();
    this.entry = stored ? { location, ...stored } : { location, key: newEntryKey(), index: 0, base: 0 };
    // After a reload no dialog is open: its copy of our state becomes ours again.
    if (!stored || isForeign(window.history.state)) {
      window.history.replaceState(stateOf(this.entry), '', location);
    }
    // Capture, from the first render on: it sees the pops that the dialog host keeps to itself.
    window.addEventListener('popstate', this.onAnyPop, { capture: true });
  }

  /** Stops following the page's history (tests). */
  dispose(): void {
    window.removeEventListener('popstate', this.onAnyPop, { capture: true });
  }

  private readonly onAnyPop = (event: PopStateEvent) => this.afterAnyPop(event);

  get current(): HistoryEntry {
    return this.entry;
  }

  push(location: string, options: { readonly newStack?: boolean } = {}): HistoryEntry {
    const index = this.entry.index + 1;
    const base = options.newStack ? index : this.entry.base;
    this.entry = { location, key: newEntryKey(), index, base };
    this.write({ kind: 'push', state: stateOf(this.entry), url: location });
    return this.entry;
  }

  replace(location: string, options: { readonly newStack?: boolean } = {}): HistoryEntry {
    const index = this.entry.index;
    const base = options.newStack ? index : this.entry.base;
    this.entry = { location, key: newEntryKey(), index, base };
    this.write({ kind: 'replace', state: stateOf(this.entry), url: location });
    return this.entry;
  }

  back(): void {
    window.history.back();
  }

  listen(listener: (entry: HistoryEntry) => void): () => void {
    // The current state rather than the event's: a write made again after the pop is in it.
    const onPopState = () => {
      const stored = storedEntryOf(window.history.state);
      if (!stored) return;
      this.entry = { location: currentLocation(), ...stored };
      listener(this.entry);
    };
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  }

  private write(write: Write): void {
    this.exposedWrite = isForeign(window.history.state) ? write : undefined;
    apply(write);
  }

  /**
   * A dialog closing by its own button goes back over its entry after we wrote: the pop lands
   * on the entry as it was before the write, so the write is made again there.
   */
  private afterAnyPop(event: PopStateEvent): void {
    const write = this.exposedWrite;
    this.exposedWrite = undefined;
    if (!write) return;
    const stored = storedEntryOf(event.state);
    if (!stored || stored.key === this.entry.key) return;
    apply(write);
  }
}

function apply(write: Write): void {
  if (write.kind === 'push') window.history.pushState(write.state, '', write.url);
  else window.history.replaceState(write.state, '', write.url);
}
