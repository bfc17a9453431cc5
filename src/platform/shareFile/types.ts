export type ShareFileOptions = {
  mimeType: string;
  /** Name of the file where the platform saves it. */ fileName: string;
};

export type ShareFilePort = {
  /**
   * Offers a file (its address, as the capture gives it) to the system's share sheet; where there is none, saves it
   * as a download. Resolves once handed over, also when the user closes the sheet.
   */
  shareFile(uri: string, options: ShareFileOptions): Promise<void>;
};
