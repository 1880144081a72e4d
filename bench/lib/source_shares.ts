// Which packages and app folders a built chunk is made of, from its source map: each mapped
// segment's text is given to its source, grouped by package or by the app folder two levels down.
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';

export interface SourceShare {
  readonly source: string;
  readonly raw: number;
  /** The part gzipped on its own: more than its share of the whole chunk's gzip. */
  readonly gzip: number;
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((char, index) => [char, index]));

function decodeSegment(segment: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = DIGIT.get(char) ?? 0;
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

function groupOf(source: string): string {
  const inPackage = /node_modules\/((@[^/]+\/)?[^/]+)/.exec(source);
  if (inPackage) return inPackage[1];
  const inRepository = /((kalvi_core|orvane)\/src\/[^/]+(\/[^/.]+)?)/.exec(source);
  return inRepository ? inRepository[1] : source;
}

export function sourceShares(chunkFile: string): SourceShare[] {
  const lines = readFileSync(chunkFile, 'utf8').split('\n');
  const map = JSON.parse(readFileSync(`${chunkFile}.map`, 'utf8')) as {
    sources: string[];
    mappings: string;
  };
  const texts = new Map<string, string[]>();
  let source = 0;
  map.mappings.split(';').forEach((line, lineIndex) => {
    const text = lines[lineIndex] ?? '';
    let column = 0;
    const starts: [number, number][] = [];
    for (const segment of line ? line.split(',') : []) {
      const fields = decodeSegment(segment);
      column += fields[0];
      if (fields.length > 1) source += fields[1];
      starts.push([column, fields.length > 1 ? source : -1]);
    }
    starts.forEach(([start, index], i) => {
      const end = i + 1 < starts.length ? starts[i + 1][0] : text.length;
      const group = index < 0 ? '(unmapped)' : groupOf(map.sources[index]);
      const parts = texts.get(group) ?? [];
      parts.push(text.slice(start, end));
      texts.set(group, parts);
    });
  });
  return [...texts]
    .map(([group, parts]) => {
      const joined = parts.join('');
      return { source: group, raw: joined.length, gzip: gzipSync(joined).length };
    })
    .sort((a, b) => b.gzip - a.gzip);
}

/** Finds, for positions in one built chunk, the original source file and name they came from. */
export class SourceLookup {
  private readonly lineStarts: number[] = [0];
  /** Per generated line: segments of [column, source index, original line, name index]. */
  private readonly segments: [number, number, number, number][][] = [];
  private readonly sources: string[];
  private readonly names: string[];

  constructor(chunkFile: string) {
    const code = readFileSync(chunkFile, 'utf8');
    for (let i = 0; i < code.length; i++) if (code.charCodeAt(i) === 10) this.lineStarts.push(i + 1);
    const map = JSON.parse(readFileSync(`${chunkFile}.map`, 'utf8')) as {
      sources: string[];
      names?: string[];
      mappings: string;
    };
    this.sources = map.sources;
    this.names = map.names ?? [];
    let source = 0;
    let originalLine = 0;
    let name = 0;
    for (const line of map.mappings.split(';')) {
      let column = 0;
      const list: [number, number, number, number][] = [];
      for (const segment of line ? line.split(',') : []) {
        const fields = decodeSegment(segment);
        column += fields[0];
        if (fields.length > 1) {
          source += fields[1];
          originalLine += fields[2];
        }
        let nameIndex = -1;
        if (fields.length > 4) {
          name += fields[4];
          nameIndex = name;
        }
        if (fields.length > 1) list.push([column, source, originalLine, nameIndex]);
      }
      this.segments.push(list);
    }
  }

  /** "path/to/file.ts:line (name)" of a character offset into the chunk, or undefined. */
  atOffset(offset: number): string | undefined {
    let low = 0;
    let high = this.lineStarts.length - 1;
    while (low < high) {
      const middle = (low + high + 1) >> 1;
      if (this.lineStarts[middle] <= offset) low = middle;
      else high = middle - 1;
    }
    return this.at(low, offset - this.lineStarts[low]);
  }

  /** The same for a zero-based line and column. */
  at(line: number, column: number): string | undefined {
    const list = this.segments[line] ?? [];
    let found: [number, number, number, number] | undefined;
    for (const segment of list) {
      if (segment[0] > column) break;
      found = segment;
    }
    if (!found) return undefined;
    const path = this.sources[found[1]].replace(/^(\.\.\/)+/, '').replace(/^.*node_modules\//, '');
    const name = found[3] >= 0 ? ` (${this.names[found[3]]})` : '';
    return `${path}:${found[2] + 1}${name}`;
  }
}
