/** One entry of the session history, as the page stack reads it. */
export interface HistoryEntry {
  /** Path, query and fragment, as the address bar shows them after the origin. */
  readonly location: string;
  /** Tells entries apart: the same address twice gets two keys. */
  readonly key: string;
  /** The entry's position in the app's part of the session history. */
  readonly index: number;
  /** The index of the first entry of the page stack this entry belongs to. */
  readonly base: number;
}

/** The session history under the page stack. */
export interface PageHistory {
  readonly current: HistoryEntry;
  /** Adds an entry after the current one. */
  push(location: string, options?: { readonly newStack?: boolean }): HistoryEntry;
  /** Writes over the current entry; with `newStack` the entry starts a page stack of its own. */
  replace(location: string, options?: { readonly newStack?: boolean }): HistoryEntry;
  /** Goes one entry back; the change arrives through `listen`, as the browser's back does. */
  back(): void;
  /** Calls `listener` when the rider moves through the history (back, forward), not for own writes. */
  listen(listener: (entry: HistoryEntry) => void): () => void;
}

let counter = 0;

/** A key unique within the page's life, and unlikely to repeat after a reload. */
export function newEntryKey(): string {
  counter++;
  return `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 8)}-${counter}`;
}
