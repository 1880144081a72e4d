import { type HistoryEntry, newEntryKey, type PageHistory } from './page_history.ts';

/**
 * A session history in memory. Moves back and forward are told to listeners at once; the entries
 * outlive the page stack, so a test can start another stack over them as a reload would.
 */
export class MemoryPageHistory implements PageHistory {
  readonly entries: HistoryEntry[];
  private position = 0;
  private readonly listeners = new Set<(entry: HistoryEntry) => void>();

  constructor(initialLocation = '/') {
    this.entries = [{ location: initialLocation, key: newEntryKey(), index: 0, base: 0 }];
  }

  get current(): HistoryEntry {
    return this.entries[this.position];
  }

  /** The locations of every entry, oldest first. */
  get locations(): string[] {
    return this.entries.map((entry) => entry.location);
  }

  push(location: string, options: { readonly newStack?: boolean } = {}): HistoryEntry {
    const index = this.position + 1;
    const entry: HistoryEntry = {
      location,
      key: newEntryKey(),
      index,
      base: options.newStack ? index : this.current.base,
    };
    this.entries.splice(index, this.entries.length - index, entry);
    this.position = index;
    return entry;
  }

  replace(location: string, options: { readonly newStack?: boolean } = {}): HistoryEntry {
    const index = this.position;
    const entry: HistoryEntry = {
      location,
      key: newEntryKey(),
      index,
      base: options.newStack ? index : this.current.base,
    };
    this.entries[index] = entry;
    return entry;
  }

  back(): void {
    this.go(-1);
  }

  forward(): void {
    this.go(1);
  }

  go(delta: number): void {
    const target = this.position + delta;
    if (delta === 0 || target < 0 || target >= this.entries.length) return;
    this.position = target;
    for (const listener of [...this.listeners]) listener(this.current);
  }

  listen(listener: (entry: HistoryEntry) => void): () => void {
    const entry = (value: HistoryEntry) => listener(value);
    this.listeners.add(entry);
    return () => this.listeners.delete(entry);
  }
}
