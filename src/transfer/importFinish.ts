import { kvStore, log } from '@/platform';
import { KEYS } from '@/storage';

/**
 * At start, before the first screen reads anything: finishes an import whose data were merged while what its copy
 * carried (the session, the switches) was not yet restored, as when the application was killed in between. Costs one
 * read of the key-value store when there is nothing to finish; never fails the start.
 */
export async function finishInterruptedImport(): Promise<void> {
  try {
    const mark = await kvStore.getItem(KEYS.importFinish);
    if (mark === null) return;
    // The transfer's own bundle: a bundle of finishImport's modules alone would share them with it, and Metro
    // puts modules shared by two loaded-on-demand bundles in one that every start downloads.
    const { finishImport } = await import('./transfer');
    await finishImport(mark);
  } catch (error) {
    log.warn('Import: its last steps could not be finished', error);
  }
}
