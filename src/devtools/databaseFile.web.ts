/**
 * In the browser the database lives in SQLite's own pool of private files, under names of its choosing: there is no
 * file to replace, so the download is not offered.
 */
export const DATABASE_FILE_REPLACEABLE = false;

export function replaceDatabaseFile(): Promise<void> {
  return Promise.reject(new Error('The browser build has no database file to replace'));
}
