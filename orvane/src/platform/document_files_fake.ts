/*
 * Stands in for the documents directory with a map from file name to text. Opened files hold no
 * text themselves: they write back into their owner's map, so tests and `readText` see each write
 * at once. Flushing therefore only counts calls.
 */
import type { AppendableFile, DocumentFiles } from './document_files.ts';

export const FAKE_DOCUMENTS_DIRECTORY = '/documents';

class FakeAppendableFile implements AppendableFile {
  constructor(
    private readonly owner: FakeDocumentFiles,
    readonly path: string,
    readonly name: string,
  ) {}

  write(text: string): void {
    // Appends to the current text, or starts from an empty one if the entry was removed after
    // opening.
    this.owner.files.set(this.name, (this.owner.files.get(this.name) ?? '') + text);
  }

  async flush(): Promise<void> {
    this.owner.flushes++;
  }
}

/** Files kept in memory; `failOpen` makes every open fail. */
export class FakeDocumentFiles implements DocumentFiles {
  readonly files = new Map<string, string>();
  flushes = 0;
  failOpen = false;

  async documentsDirectory(): Promise<string> {
    return FAKE_DOCUMENTS_DIRECTORY;
  }

  async openForAppend(name: string): Promise<AppendableFile> {
    if (this.failOpen) throw new Error(`Cannot open ${name}`);
    // Only a missing file gets an empty entry; reopening an existing one keeps its text.
    if (!this.files.has(name)) this.files.set(name, '');
    return new FakeAppendableFile(this, `${FAKE_DOCUMENTS_DIRECTORY}/${name}`, name);
  }

  async readText(name: string): Promise<string> {
    const text = this.files.get(name);
    // Compares with `undefined` because an empty file is valid and its text is falsy.
    if (text === undefined) throw new Error(`No file ${name}`);
    return text;
  }
}
