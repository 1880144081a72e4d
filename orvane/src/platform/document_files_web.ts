import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { errorText, Log } from 'kalvi_core';
import type { AppendableFile, DocumentFiles } from './document_files.ts';

class WebAppendableFile implements AppendableFile {
  // One chain of writes, so none overtakes another and a failed one does not stop the rest.
  private queue: Promise<void> = Promise.resolve();

  constructor(
    readonly path: string,
    readonly name: string,
  ) {}

  write(text: string): void {
    this.queue = this.queue
      .then(() =>
        Filesystem.appendFile({
          path: this.name,
          directory: Directory.Documents,
          data: text,
          encoding: Encoding.UTF8,
        }),
      )
      .catch((error: unknown) => Log.e(`Writing to ${this.name} failed: ${errorText(error)}`));
  }

  flush(): Promise<void> {
    return this.queue;
  }
}

/** The documents directory through Capacitor Filesystem (IndexedDB in the browser). */
export class WebDocumentFiles implements DocumentFiles {
  async documentsDirectory(): Promise<string> {
    const { uri } = await Filesystem.getUri({ path: '', directory: Directory.Documents });
    return uri;
  }

  async openForAppend(name: string): Promise<AppendableFile> {
    // Appending an empty text creates a missing file and leaves an existing one as it is.
    await Filesystem.appendFile({
      path: name,
      directory: Directory.Documents,
      data: '',
      encoding: Encoding.UTF8,
    });
    const { uri } = await Filesystem.getUri({ path: name, directory: Directory.Documents });
    return new WebAppendableFile(uri, name);
  }

  async readText(name: string): Promise<string> {
    const { data } = await Filesystem.readFile({
      path: name,
      directory: Directory.Documents,
      encoding: Encoding.UTF8,
    });
    return typeof data === 'string' ? data : await data.text();
  }
}
