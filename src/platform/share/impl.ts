/*
 * Opens React Native's share sheet and reports whether it was dismissed; an empty title is left
 * out like a missing one.
 */
import { Share } from 'react-native';

import type { SharePort } from './types';

export const share: SharePort = {
  shareText: async (text, title) => {
    const result = await Share.share(title ? { message: text, title } : { message: text });
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  },
};
