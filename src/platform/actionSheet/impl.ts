import { useActionSheet as useLibraryActionSheet } from '@expo/react-native-action-sheet';

// Wraps the application: the sheets draw inside it.
export { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { useCallback } from 'react';

import { cancelLast } from './entries';
import type { ShowActionSheet } from './types';

// The platform's action sheet on iOS, the library's bottom sheet on Android (its provider wraps the app).
export function useActionSheet(): ShowActionSheet {
  const { showActionSheetWithOptions } = useLibraryActionSheet();
  return useCallback<ShowActionSheet>(
    ({ title, message, entries }) => {
      const ordered = cancelLast(entries);
      const cancelIndex = ordered.findIndex((entry) => entry.style === 'cancel');
      const destructive = ordered.flatMap((entry, index) => (entry.style === 'destructive' ? [index] : []));
      showActionSheetWithOptions(
        {
          title,
          message,
          options: ordered.map((entry) => entry.text),
          cancelButtonIndex: cancelIndex >= 0 ? cancelIndex : undefined,
          destructiveButtonIndex: destructive.length > 0 ? destructive : undefined,
        },
        (index) => {
          if (index !== undefined) ordered[index]?.onPress?.();
        },
      );
    },
    [showActionSheetWithOptions],
  );
}
