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
};
