import type { ActionSheetEntry } from './types';

/** The entries with the cancel one last, as the platforms place it. */
export function cancelLast(entries: readonly ActionSheetEntry[]): ActionSheetEntry[] {
  return [
    ...entries.filter((entry) => entry.style !== 'cancel'),
    ...entries.filter((entry) => entry.style === 'cancel'),
  ];
}
