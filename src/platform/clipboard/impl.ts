/*
 * Copies through expo-clipboard; its rejection reaches the caller.
 */
import * as Clipboard from 'expo-clipboard';

import type { ClipboardPort } from './types';

export const clipboard: ClipboardPort = {
  copyText: async (text) => {
    await Clipboard.setStringAsync(text);
  },
};
