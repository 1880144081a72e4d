/** A text file in the app's documents directory, open for appending. */
export interface AppendableFile {
  /** The file's full path (or address) on the platform. */
  readonly path: string;
  /** The file's name inside the documents directory. */
  readonly name: string;
  /** Queues a write; writes reach the file in the order they were made. */
  write(text: string): void;
  /** Resolves once every queued write has reached the file. */
  flush(): Promise<void>;
}

/** The app's documents directory. */
export interface DocumentFiles {
  /** The directory's full path (or address). */
  documentsDirectory(): Promise<string>;
  /** Opens (creating it when missing) a file for appending; an existing file grows. */
  openForAppend(name: string): Promise<AppendableFile>;
  /** The whole text of a file, for sharing it. */
  readText(name: string): Promise<string>;
}
