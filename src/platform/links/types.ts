export type LinksPort = {
  /** The link that opened the application, if any. */
  initialUrl(): Promise<string | null>;
  /** Calls `listener` with each link received while the application runs; returns the unsubscribe. */
  subscribe(listener: (url: string) => void): () => void;
  /** Forgets a link once it has been handled, so that a reload does not open it again. */
  consumed(url: string): void;
  /** Opens an outside address (web page, "tel:", "sms:"). */
  open(url: string): Promise<void>;
};
