/*
 * Keeps files in the app's document directory with expo-file-system, resolving the relative path
 * anew on each call.
 */
import { File, Paths } from 'expo-file-system';

import type { FilesPort } from './types';

function fileAt(path: string): File {
  return new File(Paths.document, path);
}

function ensureFolder(file: File) {
  const folder = file.parentDirectory;
  if (!folder.exists) folder.create({ intermediates: true, idempotent: true });
}

export const files: FilesPort = {
  uri: (path) => fileAt(path).uri,
  exists: async (path) => fileAt(path).exists,
  readBytes: (path) => fileAt(path).bytes(),
  writeBytes: async (path, bytes) => {
    const file = fileAt(path);
    ensureFolder(file);
    // `create()` fails on a path already taken, so the earlier file goes first.
    if (file.exists) file.delete();
    file.create();
    file.write(bytes);
  },
  copy: async (from, to) => {
    const target = fileAt(to);
    // The copy needs an existing folder and a free target path.
    ensureFolder(target);
    if (target.exists) target.delete();
    await fileAt(from).copy(target);
  },
  delete: async (path) => {
    const file = fileAt(path);
    // Deleting a missing file does nothing.
    if (file.exists) file.delete();
  },
};
