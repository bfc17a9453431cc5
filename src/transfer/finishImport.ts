import { kvStore } from '@/platform';
import { KEYS } from '@/storage';

import type { Carried } from './carrier';
import { mergedAt } from './mergedUploads';
import { restoreCarried } from './restoreCarried';

/** What the last steps of an import need, kept from before its merge commits until they are done. */
export type FinishMark = { print: string; carried: Carried | null; latestPill: string | null };

export function writeFinishMark(mark: FinishMark): Promise<void> {
  return kvStore.setItem(KEYS.importFinish, JSON.stringify(mark));
}

export function clearFinishMark(): Promise<void> {
  return kvStore.removeItem(KEYS.importFinish);
}

const isFlags = (value: unknown): value is Record<string, boolean> =>
  typeof value === 'object' && value !== null && Object.values(value).every((flag) => typeof flag === 'boolean');

function readMark(text: string): FinishMark | null {
  let mark: Partial<FinishMark> & { carried?: Partial<Carried> | null };
  try {
    mark = JSON.parse(text);
  } catch {
    return null;
  }
  const carried = mark?.carried;
  const carriedFine =
    carried === null ||
    (typeof carried === 'object' &&
      (carried.session === null || typeof carried.session === 'boolean') &&
      isFlags(carried.switches));
  if (typeof mark?.print !== 'string' || !carriedFine) return null;
  const latestPill = typeof mark.latestPill === 'string' ? mark.latestPill : null;
  return { print: mark.print, carried: (carried ?? null) as Carried | null, latestPill };
}

/**
 * Finishes an import that was cut short after its merge committed (the application was closed or killed before
 * what the copy carried was restored), or forgets one whose merge never committed.
 */
export async function finishImport(text: string): Promise<void> {
  const mark = readMark(text);
  if (mark && (await mergedAt(mark.print)) !== null) {
    await restoreCarried(mark.carried, mark.latestPill, { resumed: true });
  }
  await clearFinishMark();
}
