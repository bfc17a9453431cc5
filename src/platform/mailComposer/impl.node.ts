import type { MailComposerPort, MailDraft } from './types';

const drafts: MailDraft[] = [];
let failure: Error | null = null;

export const mailComposer: MailComposerPort = {
  compose: async (draft) => {
    if (failure) throw failure;
    drafts.push(draft);
  },
};

export const mailComposerTesting = {
  drafts: () => [...drafts],
  failWith: (error: Error | null) => {
    failure = error;
  },
  reset: () => {
    drafts.length = 0;
    failure = null;
  },
};
