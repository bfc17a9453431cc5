/** How a shared text left the app. */
export type ShareOutcome =
  /** Handed to the system's share sheet (the user may still have dismissed it). */
  | 'shared'
  /** The platform has no share sheet: the text was put on the clipboard instead. */
  | 'copied'
  /** The user closed the share sheet without choosing a target. */
  | 'dismissed';

export type SharePort = {
  /** Offers a text (and an optional title) to the system's share sheet. Rejects when nothing could be done. */
  shareText(text: string, title?: string): Promise<ShareOutcome>;
};
