/*
 * Has the user choose one file in the system's document picker, checks its size before reading,
 * and returns the bytes of the cached copy.
 */
import { getDocumentAsync } from 'expo-document-picker';
import { File } from 'expo-file-system';

import type { FilePickerPort } from './types';

export const filePicker: FilePickerPort = {
  pickFile: async ({ maxBytes }) => {
    const result = await getDocumentAsync({ type: '*/*', copyToCacheDirectory: true, multiple: false });
    if (result.canceled || result.assets.length === 0) return null;
    const [asset] = result.assets;
    const file = new File(asset.uri);
    // A file of exactly `maxBytes` is still read.
    if ((asset.size ?? file.size ?? 0) > maxBytes) return { name: asset.name, tooLarge: true };
    try {
      // The await matters: without it the finally block would delete the copy before its bytes
      // were read.
      return { name: asset.name, bytes: await file.bytes() };
    } finally {
      // The picker's copy in the cache is not kept.
      if (file.exists) file.delete();
    }
  },
};
