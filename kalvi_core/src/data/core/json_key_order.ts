import { DecodingError } from '../../utils/decoding.ts';

/** The keys of some objects of a JSON text, in document order, by path ("metadata/alert_categories"). */
export type JsonKeyOrder = ReadonlyMap<string, readonly string[]>;

interface Wanted {
  readonly path: string;
  readonly record: boolean;
  readonly children: Map<string, Wanted>;
}

function wantedTree(paths: readonly (readonly string[])[]): Wanted {
  const root: Wanted = { path: '', record: false, children: new Map() };
  for (const path of paths) {
    let node = root;
    for (let i = 0; i < path.length; i++) {
      let child = node.children.get(path[i]);
      if (!child) {
        child = { path: path.slice(0, i + 1).join('/'), record: false, children: new Map() };
        node.children.set(path[i], child);
      }
      if (i === path.length - 1) (child as { record: boolean }).record = true;
      node = child;
    }
  }
  return root;
}

const QUOTE = 0x22;
const BACKSLASH = 0x5c;

/**
 * `JSON.parse` puts integer-like keys ("1", "82") first; the objects named by `paths` keep
 * their document order here. `text` must be valid JSON (parse it first); a duplicate key
 * keeps its first place, as `JSON.parse` does, and a repeated object replaces the earlier one.
 */
export function readJsonKeyOrder(text: string, paths: readonly (readonly string[])[]): JsonKeyOrder {
  const orders = new Map<string, string[]>();
  let at = 0;

  const fail = (detail: string): never => {
    throw new DecodingError('JSON key order', '', `${detail} at offset ${at}`);
  };

  const skipSpace = (): void => {
    for (;;) {
      const code = text.charCodeAt(at);
      if (code === 0x20 || code === 0x0a || code === 0x0d || code === 0x09) at++;
      else return;
    }
  };

  /** Moves past the string that starts at the current quote. */
  const skipString = (): void => {
    at++;
    for (;;) {
      const next = text.indexOf('"', at);
      if (next < 0) fail('unterminated string');
      let backslashes = 0;
      for (let i = next - 1; text.charCodeAt(i) === BACKSLASH; i--) backslashes++;
      at = next + 1;
      if (backslashes % 2 === 0) return;
    }
  };

  const readKey = (): string => {
    const start = at;
    skipString();
    const raw = text.slice(start + 1, at - 1);
    return raw.includes('\\') ? (JSON.parse(text.slice(start, at)) as string) : raw;
  };

  const skipValue = (): void => {
    skipSpace();
    const code = text.charCodeAt(at);
    if (code === QUOTE) {
      skipString();
      return;
    }
    if (code !== 0x7b && code !== 0x5b) {
      // A number, true, false or null: runs up to the next delimiter.
      while (at < text.length) {
        const c = text.charCodeAt(at);
        if (c === 0x2c || c === 0x7d || c === 0x5d || c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09)
          return;
        at++;
      }
      return;
    }
    let depth = 0;
    while (at < text.length) {
      const c = text.charCodeAt(at);
      if (c === QUOTE) {
        skipString();
        continue;
      }
      if (c === 0x7b || c === 0x5b) depth++;
      else if (c === 0x7d || c === 0x5d) {
        depth--;
        if (depth === 0) {
          at++;
          return;
        }
      }
      at++;
    }
    fail('unterminated value');
  };

  const readValue = (wanted: Wanted | undefined): void => {
    skipSpace();
    if (!wanted || text.charCodeAt(at) !== 0x7b) {
      skipValue();
      return;
    }
    at++;
    const keys: string[] | undefined = wanted.record ? [] : undefined;
    const seen = new Set<string>();
    skipSpace();
    if (text.charCodeAt(at) === 0x7d) {
      at++;
    } else {
      for (;;) {
        skipSpace();
        if (text.charCodeAt(at) !== QUOTE) fail('expected a key');
        const key = readKey();
        skipSpace();
        if (text.charCodeAt(at) !== 0x3a) fail('expected ":"');
        at++;
        if (keys && !seen.has(key)) {
          seen.add(key);
          keys.push(key);
        }
        readValue(wanted.children.get(key));
        skipSpace();
        const separator = text.charCodeAt(at);
        at++;
        if (separator === 0x7d) break;
        if (separator !== 0x2c) fail('expected "," or "}"');
      }
    }
    if (keys) orders.set(wanted.path, keys);
  };

  readValue(wantedTree(paths));
  return orders;
}

/** The entries in the given key order; keys the order lacks follow in their own order. */
export function orderedEntries<V>(
  entries: readonly (readonly [string, V])[],
  order: readonly string[] | undefined,
): [string, V][] {
  if (!order) return entries.map(([key, value]) => [key, value]);
  const byKey = new Map<string, V>();
  for (const [key, value] of entries) if (!byKey.has(key)) byKey.set(key, value);
  const result: [string, V][] = [];
  const placed = new Set<string>();
  for (const key of order) {
    if (byKey.has(key) && !placed.has(key)) {
      placed.add(key);
      result.push([key, byKey.get(key) as V]);
    }
  }
  if (placed.size < byKey.size) {
    for (const [key, value] of byKey) if (!placed.has(key)) result.push([key, value]);
  }
  return result;
}
