/**
 * The browser keeps each database file in a pool of files of the origin-private file system (folder "expo-sqlite"):
 * a 4096-byte header naming the file ("/tovira.sqlite3", its open flags and a digest of both), then the file's bytes.
 * Used only while the SQLite worker has not opened the pool, to reach a damaged file as it is.
 */

const POOL_FOLDER = 'expo-sqlite';
const HEADER_SIZE = 4096;
const PATH_SIZE = 512;
const CORPUS_SIZE = PATH_SIZE + 4;

type PoolFile = { handle: FileSystemFileHandle; corpus: Uint8Array };

/** The 64-bit digest the pool stores after a header's path and flags. */
function digestOf(corpus: Uint8Array): Uint8Array<ArrayBuffer> {
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (const value of corpus) {
    h1 = Math.imul(h1 ^ value, 2654435761);
    h2 = Math.imul(h2 ^ value, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return new Uint8Array(new Uint32Array([h1 >>> 0, h2 >>> 0]).buffer);
}

function pathOf(corpus: Uint8Array): string {
  const end = corpus.indexOf(0);
  return new TextDecoder().decode(corpus.subarray(0, end < 0 ? PATH_SIZE : end));
}

async function poolFiles(): Promise<PoolFile[]> {
  const root = await navigator.storage.getDirectory();
  let folder: FileSystemDirectoryHandle;
  try {
    folder = await root.getDirectoryHandle(POOL_FOLDER);
  } catch {
    return [];
  }
  const found: PoolFile[] = [];
  for await (const handle of (folder as unknown as { values(): AsyncIterable<FileSystemHandle> }).values()) {
    if (handle.kind !== 'file') continue;
    const file = await (handle as FileSystemFileHandle).getFile();
    const corpus = new Uint8Array(await file.slice(0, CORPUS_SIZE).arrayBuffer());
    if (corpus.length === CORPUS_SIZE) found.push({ handle: handle as FileSystemFileHandle, corpus });
  }
  return found;
}

/** The pool files of database `name` and of its journal, by path. */
async function filesOf(name: string): Promise<Map<string, PoolFile>> {
  const base = `/${name}`;
  const files = new Map<string, PoolFile>();
  for (const file of await poolFiles()) {
    const path = pathOf(file.corpus);
    if (path === base || path.startsWith(`${base}-`)) files.set(path, file);
  }
  return files;
}

/** The bytes of database file `name`, or null when the pool holds no such file. */
export async function readPoolFile(name: string): Promise<Blob | null> {
  const file = (await filesOf(name)).get(`/${name}`);
  return file ? (await file.handle.getFile()).slice(HEADER_SIZE) : null;
}

/** Renames database file `name` (and its journal) to `newName` in place: nothing is copied, nothing deleted. */
export async function renamePoolFile(name: string, newName: string): Promise<void> {
  for (const [path, file] of await filesOf(name)) {
    const corpus: Uint8Array<ArrayBuffer> = new Uint8Array(CORPUS_SIZE);
    const encoded = new TextEncoder().encodeInto(`/${newName}${path.slice(name.length + 1)}`, corpus);
    if (encoded.written >= PATH_SIZE) throw new Error('The new name is too long');
    corpus.set(file.corpus.subarray(PATH_SIZE, CORPUS_SIZE), PATH_SIZE);
    const writable = await file.handle.createWritable({ keepExistingData: true });
    await writable.write({ type: 'write', position: 0, data: corpus });
    await writable.write({ type: 'write', position: CORPUS_SIZE, data: digestOf(corpus) });
    await writable.close();
  }
}
