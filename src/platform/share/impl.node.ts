/*
 * Records shared texts in memory instead of opening a share sheet; tests choose the answer
 * beforehand, and reset clears both.
 */
import type { ShareOutcome, SharePort } from './types';

const sharedTexts: { text: string; title?: string }[] = [];
let outcome: ShareOutcome | Error = 'shared';

export const share: SharePort = {
  shareText: async (text, title) => {
    // An Error set as the answer rejects the call before the text is recorded.
    if (outcome instanceof Error) throw outcome;
    sharedTexts.push(title === undefined ? { text } : { text, title });
    return outcome;
  },
};

export const shareTesting = {
  shared: () => [...sharedTexts],
  answerWith: (next: ShareOutcome | Error) => {
    outcome = next;
  },
  reset: () => {
    sharedTexts.length = 0;
    outcome = 'shared';
  },
};
