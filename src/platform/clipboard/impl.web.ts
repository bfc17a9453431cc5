/*
 * Copies through the browser's Clipboard API, which insecure pages do not have.
 */
import type { ClipboardPort } from './types';

export const clipboard: ClipboardPort = {
  copyText: async (text) => {
    if (!navigator.clipboard) throw new Error('The clipboard is not available on this page');
    await navigator.clipboard.writeText(text);
  },
};
