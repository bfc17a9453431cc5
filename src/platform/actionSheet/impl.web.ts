import type { ReactNode } from 'react';

import { dialogs } from '../dialogs';

import { cancelLast } from './entries';
import type { ShowActionSheet } from './types';

// In the browser the app's own dialog serves: its entries are buttons in a column, Escape presses the cancel one.
const show: ShowActionSheet = ({ title, message, entries }) =>
  dialogs.alert(
    title ?? '',
    message,
    cancelLast(entries).map(({ text, style, onPress }) => ({ text, style, onPress })),
  );

export function useActionSheet(): ShowActionSheet {
  return show;
}

/** The dialog host already wraps the application: nothing to provide. */
export function ActionSheetProvider({ children }: { children: ReactNode }) {
  return children;
}
