export type MailDraft = {
  recipients: string[];
  subject: string;
  body: string;
  /** Full addresses of files to attach (as given by `files.uri`). */
  attachments?: string[];
};

export type MailComposerPort = {
  /** Opens the platform's mail composer with the draft; the user sends it from there. Rejects when it cannot open. */
  compose(draft: MailDraft): Promise<void>;
  /**
   * Whether `compose` knows that a composer opened: a phone does; a browser hands a `mailto:` address to whatever
   * handles it, and nothing visible happens where no mail program does.
   */
  confirmsOpening: boolean;
};
