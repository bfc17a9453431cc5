import { nearlyFull, type StorageSpacePort } from './types';

const PROBE = 'tovira-room-check';
const PROBE_BYTES = 256 * 1024;

/**
 * Whether a small write into the private file system is refused for lack of room. The origin's quota is shared by the
 * database's files and the preferences' IndexedDB; the estimate of the room left is not always up to date with it.
 */
async function probeRefused(): Promise<boolean> {
  const root = await navigator.storage.getDirectory();
  try {
    const handle = await root.getFileHandle(PROBE, { create: true });
    const writable = await handle.createWritable();
    await writable.write(new Uint8Array(PROBE_BYTES));
    await writable.close();
    return false;
  } catch (error) {
    return /Quota/i.test(`${(error as Error)?.name ?? ''} ${(error as Error)?.message ?? ''}`);
  } finally {
    await root.removeEntry(PROBE).catch(() => undefined);
  }
}

export const storageSpace: StorageSpacePort = {
  isNearlyFull: async () => {
    if (typeof navigator === 'undefined' || !navigator.storage?.estimate) return false;
    const { usage = 0, quota } = await navigator.storage.estimate();
    if (quota !== undefined && nearlyFull(quota - usage, quota)) return true;
    return typeof navigator.storage.getDirectory === 'function' ? probeRefused() : false;
  },
};
