import { openFailureKind } from '@/storage';

export type Phase = 'starting' | 'ready' | 'databaseInUse' | 'databaseDamaged' | 'databaseUnavailable';

/** Where the start leads: the application, or the screen that says why its database could not be opened. */
export function phaseAfterStart(openError: unknown | null): Exclude<Phase, 'starting'> {
  if (openError === null) return 'ready';
  const kind = openFailureKind(openError);
  if (kind === 'inUse') return 'databaseInUse';
  return kind === 'damaged' ? 'databaseDamaged' : 'databaseUnavailable';
}
