import { files, sqlite } from '@/platform';

import { DB_NAME, withConnection } from './database';

export const ANONYMIZED_DB_NAME = 'tovira-anonymized.sqlite3';
export const ANONYMIZED_EXPORT_NAME = 'db.txt';

const ANONYMIZE_SCRIPT = `
  UPDATE Partners SET name = '<Anonymized>', notes = '', contactId = '', phone = '',
    idInstagram = '', idMessenger = '', idTwitter = '', idSnapchat = '';
  UPDATE Intercourses SET notes = '';
`;

/**
 * Writes an anonymised copy of the database to the documents folder as "db.txt" and returns its address.
 * The copy is taken from the open connection (so that nothing still in its write-ahead log is missed),
 * cleaned in a private in-memory database and rebuilt by VACUUM, so no free page keeps an old value.
 */
export async function copyAndAnonymizeDatabase(): Promise<string> {
  const bytes = await withConnection((db) => db.serialize());
  const copy = await sqlite.openBytes(bytes);
  try {
    // Without secure deletion an overwritten value could survive in a page until VACUUM rebuilds it.
    await copy.exec('PRAGMA secure_delete = ON;');
    await copy.exec(ANONYMIZE_SCRIPT);
    await copy.exec('VACUUM;');
    const anonymized = await copy.serialize();
    await files.writeBytes(`SQLite/${ANONYMIZED_DB_NAME}`, anonymized);
    await files.writeBytes(ANONYMIZED_EXPORT_NAME, anonymized);
  } finally {
    await copy.close();
  }
  return files.uri(ANONYMIZED_EXPORT_NAME);
}

export { DB_NAME };
