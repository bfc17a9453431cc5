/**
 * The browser's key-value store of texts, in IndexedDB with strict durability: a write resolves once the browser has
 * committed it to disk, so it survives a killed browser as the database file does (localStorage reaches the disk
 * much later). Values that an earlier version left in localStorage are moved in at the first use.
 */

const DATABASE = 'tovira-preferences';
const STORE = 'values';

// The application's own key families; the page icon's key stays in localStorage, read before anything starts.
const MOVED = /^(@|Preferences:)/;
const STAYS = new Set(['@web:launcherIcon']);

let opening: Promise<IDBDatabase> | null = null;

function openDatabase(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(DATABASE, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(STORE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('The preferences store could not be opened'));
    request.onblocked = () => reject(new Error('The preferences store is blocked by another tab'));
  });
}

function legacyEntries(): [string, string][] {
  if (typeof window === 'undefined' || !window.localStorage) return [];
  const entries: [string, string][] = [];
  for (let index = 0; index < window.localStorage.length; index++) {
    const key = window.localStorage.key(index);
    if (key === null || !MOVED.test(key) || STAYS.has(key)) continue;
    const value = window.localStorage.getItem(key);
    if (value !== null) entries.push([key, value]);
  }
  return entries;
}

function finished(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error ?? new Error('A preference could not be written'));
    transaction.onabort = () => reject(transaction.error ?? new Error('A preference could not be written'));
  });
}

/** One transaction: every key removed (also every key starting with one of `removePrefixes`), then every value set. */
export type DurableWrite = { set?: [string, string][]; remove?: string[]; removePrefixes?: string[] };

// Keys are texts: those starting with a prefix lie between it and it followed by the highest code unit.
const startingWith = (prefix: string) => IDBKeyRange.bound(prefix, `${prefix}\uffff`);

function writeIn(db: IDBDatabase, { set = [], remove = [], removePrefixes = [] }: DurableWrite): Promise<void> {
  const transaction = db.transaction(STORE, 'readwrite', { durability: 'strict' });
  const done = finished(transaction);
  const store = transaction.objectStore(STORE);
  for (const prefix of removePrefixes) store.delete(startingWith(prefix));
  for (const key of remove) store.delete(key);
  for (const [key, value] of set) store.put(value, key);
  return done;
}

// Values in localStorage come from an earlier version (or a page that seeded them): they are newer than the
// store's and move in once; they leave localStorage only after the store has committed them.
async function moveLegacyValues(db: IDBDatabase): Promise<IDBDatabase> {
  const entries = legacyEntries();
  if (entries.length === 0) return db;
  await writeIn(db, { set: entries });
  for (const [key] of entries) window.localStorage.removeItem(key);
  return db;
}

// At start the application reads many values one after another, each in a transaction of its own that waits for the
// page's turn: the first read takes every value in one transaction, and the reads that follow are answered from it
// until the start is over or this page writes (IndexedDB orders transactions as they are made: a read made after a
// write must see it, so a write ends it at once, and every later read goes to the store).
type StartReads = 'unread' | Promise<Map<IDBValidKey, unknown>> | 'over';
let startReads: StartReads = 'unread';

async function readEverything(db: IDBDatabase): Promise<Map<IDBValidKey, unknown>> {
  const transaction = db.transaction(STORE, 'readonly');
  const store = transaction.objectStore(STORE);
  const keys = store.getAllKeys();
  const values = store.getAll();
  await finished(transaction);
  const all = new Map<IDBValidKey, unknown>();
  keys.result.forEach((key, index) => all.set(key, values.result[index]));
  return all;
}

/** The values read at start, when a read made now may be answered from them; null otherwise. */
function readAtStart(db: IDBDatabase): Promise<Map<IDBValidKey, unknown>> | null {
  if (startReads === 'unread') startReads = readEverything(db);
  return startReads === 'over' ? null : startReads;
}

/** The start is over: every later read goes to the store itself. */
export function endStartReads(): void {
  startReads = 'over';
}

function database(): Promise<IDBDatabase> {
  if (!opening) {
    opening = openDatabase().then(moveLegacyValues);
    opening.catch(() => {
      opening = null;
    });
  }
  return opening;
}

export const durableStore = {
  async get(key: string): Promise<string | null> {
    const db = await database();
    const atStart = await readAtStart(db)?.catch(() => null);
    if (atStart) {
      const value = atStart.get(key);
      return typeof value === 'string' ? value : null;
    }
    const transaction = db.transaction(STORE, 'readonly');
    const request = transaction.objectStore(STORE).get(key);
    await finished(transaction);
    const value: unknown = request.result;
    return typeof value === 'string' ? value : null;
  },
  async set(key: string, value: string): Promise<void> {
    endStartReads();
    await writeIn(await database(), { set: [[key, String(value)]] });
  },
  async remove(keys: string[]): Promise<void> {
    endStartReads();
    await writeIn(await database(), { remove: keys });
  },
  /** Several changes as one durable write: all of them are kept, or none. */
  async write(change: DurableWrite): Promise<void> {
    endStartReads();
    await writeIn(await database(), change);
  },
  /** Every text value whose key starts with `prefix`, by key. */
  async entriesStartingWith(prefix: string): Promise<[string, string][]> {
    const db = await database();
    const transaction = db.transaction(STORE, 'readonly');
    const store = transaction.objectStore(STORE);
    const keys = store.getAllKeys(startingWith(prefix));
    const values = store.getAll(startingWith(prefix));
    await finished(transaction);
    const entries: [string, string][] = [];
    keys.result.forEach((key, index) => {
      const value: unknown = values.result[index];
      if (typeof key === 'string' && typeof value === 'string') entries.push([key, value]);
    });
    return entries;
  },
};
