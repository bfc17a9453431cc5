import { clipboard } from '../clipboard';
import type { SharePort } from './types';

export const share: SharePort = {
  shareText: async (text, title) => {
    const data: ShareData = title ? { text, title } : { text };
    if (typeof navigator.share === 'function' && (!navigator.canShare || navigator.canShare(data))) {
      try {
        await navigator.share(data);
        return 'shared';
      } catch (error) {
        // AbortError: the user closed the sheet. Anything else falls back to the clipboard.
        if ((error as Error)?.name === 'AbortError') return 'dismissed';
      }
    }
    await clipboard.copyText(text);
    return 'copied';
  },
};
