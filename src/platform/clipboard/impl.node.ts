/*
 * Keeps the copied text in memory for tests; while a failure is set, copying rejects and the
 * earlier content stays.
 */
import type { ClipboardPort } from './types';

let content: string | null = null;
let failure: Error | null = null;

export const clipboard: ClipboardPort = {
  copyText: async (text) => {
    if (failure) throw failure;
    content = text;
  },
};

export const clipboardTesting = {
  content: () => content,
  failWith: (error: Error | null) => {
    failure = error;
  },
  reset: () => {
    content = null;
    failure = null;
  },
};
