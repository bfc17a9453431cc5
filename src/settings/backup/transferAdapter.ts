// Every call the backup makes to the transfer's copy of the database, in one place. Today it uses what the transfer
// offers for downloaded copies (a copy as a file of the "SQLite" folder, its summary and its merge); once the
// transfer carries the session and the switches in its copies and checks them before merging, these functions
// call those instead: `snapshotLiveDatabase()` for `snapshotDatabase`, `openCopy(bytes, { checked: true })` (the
// backup's tag vouches for the bytes) for `openBackupCopy`, `mergeCopy(copy, { identity })` for `mergeBackupCopy`,
// and the copy's `connection.close()` for `closeBackupCopy`.
import { files } from '@/platform';

// Loaded when first used: the transfer is a bundle of its own, which a start does not download.
const loadTransfer = () => import('@/transfer');

/** What a backup holds, as the transfer counts it. */
export type BackupSummary = { nbPills: number; nbIntercourses: number; nbPartners: number };

/** A copy taken out of a backup, checked and counted, until it is merged or closed. */
export type OpenedBackupCopy = { summary: BackupSummary; name: string };

/** What the merge restored besides the data. */
export type RestoreOutcome = { session: boolean };

/** Whether a copy carries the running session and the switches (true once the transfer's carrier is called). */
export const CARRIES_SESSION_AND_SWITCHES = false;

/** The copy refused by the transfer's checks: the bytes decrypted, but they are not data this app can merge. */
export class CopyRefused extends Error {
  constructor() {
    super('The copy in the backup is refused by its checks');
    this.name = 'CopyRefused';
  }
}

const COPY_NAME = 'backup-restore.sqlite3';

/** The live database as a copy, with every committed change. */
export async function snapshotDatabase(): Promise<Uint8Array> {
  return (await loadTransfer()).readLiveDatabase();
}

/** Checks and counts the copy a backup held; rejects with CopyRefused when the checks refuse it. */
export async function openBackupCopy(bytes: Uint8Array): Promise<OpenedBackupCopy> {
  const { getStatsFromDatabase } = await loadTransfer();
  await files.writeBytes(`SQLite/${COPY_NAME}`, bytes);
  try {
    return { summary: await getStatsFromDatabase(COPY_NAME), name: COPY_NAME };
  } catch {
    await closeBackupCopy({ name: COPY_NAME });
    throw new CopyRefused();
  }
}

/**
 * Merges the copy into the live database, all or nothing (one transaction), then lets it go. `identity` names the
 * backup, so that the transfer can tell a copy it merged already.
 */
export async function mergeBackupCopy(copy: OpenedBackupCopy, identity: string): Promise<RestoreOutcome> {
  void identity;
  await (await loadTransfer()).mergeDatabase(copy.name);
  return { session: false };
}

export async function closeBackupCopy(copy: Pick<OpenedBackupCopy, 'name'>): Promise<void> {
  const path = `SQLite/${copy.name}`;
  if (await files.exists(path)) await files.delete(path);
}
