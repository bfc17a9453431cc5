/*
 * Passes a file to the system's share sheet through expo-sharing, and rejects where sharing is not
 * available.
 */
import * as Sharing from 'expo-sharing';

import type { ShareFilePort } from './types';

export const shareFile: ShareFilePort = {
  shareFile: async (uri, { mimeType }) => {
    if (!(await Sharing.isAvailableAsync())) throw new Error('Sharing is not available on this device');
    await Sharing.shareAsync(uri, { mimeType, UTI: mimeType === 'image/png' ? 'public.png' : undefined });
  },
};
