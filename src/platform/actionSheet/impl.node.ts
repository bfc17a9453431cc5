/*
 * Queues the sheets in module state instead of drawing them, so that a test can read the oldest
 * one and press its entries. The queue outlives a test unless it is cleared.
 */
import type { ReactNode } from 'react';

import { cancelLast } from './entries';
import type { ActionSheetOptions, ShowActionSheet } from './types';

let shown: ActionSheetOptions[] = [];

const show: ShowActionSheet = (options) => {
  shown = [...shown, { ...options, entries: cancelLast(options.entries) }];
};

export function useActionSheet(): ShowActionSheet {
  return show;
}

/** For tests: the sheet shown (oldest first) and a press on one of its entries by text. */
export const actionSheetTesting = {
  current: (): ActionSheetOptions | undefined => shown[0],
  press(text: string) {
    const sheet = shown[0];
    if (!sheet) throw new Error(`No action sheet is shown (wanted to press "${text}")`);
    const entry = sheet.entries.find((candidate) => candidate.text === text);
    if (!entry) throw new Error(`No entry "${text}": ${sheet.entries.map((e) => e.text).join(', ')}`);
    // Removed before the handler runs: a handler that looks at the current sheet meets the next
    // one, not this one.
    shown = shown.slice(1);
    entry.onPress?.();
  },
  clear() {
    shown = [];
  },
};

export function ActionSheetProvider({ children }: { children: ReactNode }) {
  return children;
}
