// Every call the backup makes to the transfer's copy of the database, in one place: the live database as a copy
// with what it carries (the session and the switches), a copy checked before anything of it is read, and its merge,
// which restores what it carries. The transfer's operations are a bundle of their own, fetched on first use.
import { loadTransfer, type OpenedCopy } from '@/transfer';

/** What a backup holds, as the transfer counts it. */
export type BackupSummary = { nbPills: number; nbIntercourses: number; nbPartners: number };

/** A copy taken out of a backup, checked, read and counted, until it is merged or let go. */
export type OpenedBackupCopy = { summary: BackupSummary; copy: OpenedCopy };

/** What the merge restored besides the data. */
export type RestoreOutcome = { session: boolean };

/** Whether a copy carries the running session and the switches. */
export const CARRIES_SESSION_AND_SWITCHES = true;

/** The copy refused by the transfer's checks: the bytes decrypted, but they are not data this app can merge. */
export class CopyRefused extends Error {
  constructor() {
    super('The copy in the backup is refused by its checks');
    this.name = 'CopyRefused';
  }
}

/** The live database as a copy, with every committed change and what it carries. */
export async function snapshotDatabase(): Promise<Uint8Array> {
  return (await loadTransfer()).snapshotLiveDatabase();
}

/**
 * Checks, reads and counts the copy a backup held; rejects with CopyRefused when the checks refuse it. The backup's
 * own tag vouches for the bytes.
 */
export async function openBackupCopy(bytes: Uint8Array): Promise<OpenedBackupCopy> {
  const { openCopy } = await loadTransfer();
  try {
    const copy = await openCopy(bytes, { checked: true });
    return { summary: copy.stats, copy };
  } catch {
    throw new CopyRefused();
  }
}

/**
 * Merges the copy into the live database, all or nothing (one transaction), and restores what it carries.
 * `identity` names the backup, so that the transfer remembers the copy as merged.
 */
export async function mergeBackupCopy(opened: OpenedBackupCopy, identity: string): Promise<RestoreOutcome> {
  const { mergeCopy } = await loadTransfer();
  const restored = await mergeCopy(opened.copy, { identity });
  return { session: restored.session };
}

/** A copy is read whole when it is opened: nothing of it stays open to close. */
export async function closeBackupCopy(copy: OpenedBackupCopy): Promise<void> {
  void copy;
}
