/*
 * Collects composed drafts in memory for tests, which can also make composing fail or imitate a
 * browser.
 */
import type { MailComposerPort, MailDraft } from './types';

const drafts: MailDraft[] = [];
let failure: Error | null = null;

export const mailComposer: MailComposerPort = {
  compose: async (draft) => {
    // Thrown before the push, so a draft that failed to open is not among `drafts`.
    if (failure) throw failure;
    drafts.push(draft);
  },
  confirmsOpening: true,
};

export const mailComposerTesting = {
  drafts: () => [...drafts],
  failWith: (error: Error | null) => {
    failure = error;
  },
  /** As a browser, whose `mailto:` link may open nothing. */
  actAsBrowser: (browser: boolean) => {
    mailComposer.confirmsOpening = !browser;
  },
  reset: () => {
    drafts.length = 0;
    failure = null;
    mailComposer.confirmsOpening = true;
  },
};
