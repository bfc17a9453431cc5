import { files, sqlite } from '@/platform';

import { DB_NAME, withConnection } from './database';
import { BUILT_IN_TAG_KEYS } from './migrations';

export const ANONYMIZED_DB_NAME = 'tovira-anonymized.sqlite3';
export const ANONYMIZED_EXPORT_NAME = 'db.txt';

// A text that was there becomes a neutral placeholder; an absent one (null or empty) stays as it was, so that a bug
// report still shows which fields were filled.
const placeholder = (column: string, text: string) =>
  `CASE WHEN ${column} IS NULL OR ${column} = '' THEN ${column} ELSE ${text} END`;
const BUILT_IN_KEYS = BUILT_IN_TAG_KEYS.map((key) => `'${key}'`).join(', ');

// Beyond names, notes and contact ids: partners' pictures, the places' labels, addresses, coordinates and Google ids,
// and the user's own tag texts (which may name a partner). Counts, dates, durations and built-in tags stay.
const ANONYMIZE_SCRIPT = `
  UPDATE Partners SET name = '<Anonymized>', notes = '', contactId = '', phone = '',
    idInstagram = '', idMessenger = '', idTwitter = '', idSnapchat = '', pictureBase64 = '';
  UPDATE Intercourses SET notes = '';
  UPDATE Locations SET
    label = ${placeholder('label', "'place ' || id")},
    address = ${placeholder('address', "'address ' || id")},
    googleMapsPlaceId = ${placeholder('googleMapsPlaceId', "'place-id-' || id")},
    latitude = NULL, longitude = NULL;
  UPDATE IntercourseTags SET text = ${placeholder('text', "'tag ' || id")}
    WHERE key IS NULL OR key NOT IN (${BUILT_IN_KEYS});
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
