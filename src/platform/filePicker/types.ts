/** A file the user chose: its name and its bytes. */
export type PickedFile = { name: string; bytes: Uint8Array };

export type FilePickerPort = {
  /**
   * Lets the user choose one file (the document picker on phones, a file input in the browser); null when they
   * close it without choosing. Files larger than `maxBytes` are not read: their size comes back instead.
   */
  pickFile(options: { maxBytes: number }): Promise<PickedFile | { name: string; tooLarge: true } | null>;
};
