/** Files of the application's private documents folder, named by paths relative to it ("SQLite/x.db"). */
export type FilesPort = {
  /** The full address of a document, for the platform services that take one (mail attachments, sharing). */
  uri(path: string): string;
  exists(path: string): Promise<boolean>;
  readBytes(path: string): Promise<Uint8Array>;
  /** Writes the whole file, creating its folder, replacing an earlier file. */
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  copy(from: string, to: string): Promise<void>;
  delete(path: string): Promise<void>;
};
