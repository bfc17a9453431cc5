/*
 * Stores files in the origin-private file system, which has no paths: each call walks from the
 * root folder by folder, then works on the last name.
 */
import type { FilesPort } from './types';

// The browser's origin-private file system stands in for the documents folder.
async function folderOf(path: string, create: boolean): Promise<[FileSystemDirectoryHandle, string]> {
  // "SQLite/x.db" gives the folder "SQLite" and the name "x.db"; empty parts from extra slashes
  // drop out.
  const parts = path.split('/').filter(Boolean);
  const name = parts.pop();
  if (!name) throw new Error(`Not a file path: ${path}`);
  let folder = await navigator.storage.getDirectory();
  // With `create` false a missing folder rejects, which `exists` turns into false.
  for (const part of parts) folder = await folder.getDirectoryHandle(part, { create });
  return [folder, name];
}

async function handleOf(path: string): Promise<FileSystemFileHandle> {
  const [folder, name] = await folderOf(path, false);
  return folder.getFileHandle(name);
}

export const files: FilesPort = {
  uri: (path) => `opfs:/${path}`,
  exists: async (path) => {
    try {
      await handleOf(path);
      return true;
    } catch {
      return false;
    }
  },
  readBytes: async (path) => new Uint8Array(await (await (await handleOf(path)).getFile()).arrayBuffer()),
  writeBytes: async (path, bytes) => {
    const [folder, name] = await folderOf(path, true);
    const handle = await folder.getFileHandle(name, { create: true });
    const writable = await handle.createWritable();
    await writable.write(bytes as unknown as ArrayBuffer);
    // The written bytes replace the file's content only when the stream closes.
    await writable.close();
  },
  // The source is read whole first, so a missing one leaves the target untouched.
  copy: async (from, to) => files.writeBytes(to, await files.readBytes(from)),
  delete: async (path) => {
    try {
      const [folder, name] = await folderOf(path, false);
      await folder.removeEntry(name);
    } catch {
      // already gone
    }
  },
};
