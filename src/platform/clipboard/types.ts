export type ClipboardPort = {
  /** Puts a text on the system clipboard; rejects when the platform refuses. */
  copyText(text: string): Promise<void>;
};
