import { translate } from '@/i18n';
import { dialogs } from '@/platform';

import { replaceDatabaseFile } from './databaseFile';

const SQLITE_HEADER = 'SQLite format 3\u0000';

function isSqliteFile(bytes: Uint8Array): boolean {
  return bytes.length >= 100 && String.fromCharCode(...bytes.subarray(0, SQLITE_HEADER.length)) === SQLITE_HEADER;
}

/**
 * Downloads the file at `address` and writes it in place of the live database file, used from the next start.
 * Only a web address is fetched, and only an SQLite file replaces the database: anything else leaves it untouched.
 */
export async function downloadDatabase(address: string): Promise<void> {
  let url: URL;
  try {
    url = new URL(address.trim());
  } catch {
    throw new Error(`Not a web address: ${address}`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') throw new Error(`Not a web address: ${address}`);
  const response = await fetch(url.href);
  if (!response.ok) throw new Error(`The server answered ${response.status}`);
  const bytes = new Uint8Array(await response.arrayBuffer());
  if (!isSqliteFile(bytes)) throw new Error('The file is not an SQLite database');
  await replaceDatabaseFile(bytes);
}

/** The "URL" prompt of the database download. */
export function askDatabaseAddress(): void {
  dialogs.prompt('URL', translate('DevTools.importDatabase.message'), {
    placeholder: 'https://',
    buttons: [
      { text: translate('DevTools.importDatabase.cancel'), style: 'cancel' },
      {
        text: translate('DevTools.importDatabase.download'),
        onPress: (address) => {
          downloadDatabase(address).then(
            () => dialogs.alert('URL', translate('DevTools.importDatabase.done')),
            (error: unknown) =>
              dialogs.alert(
                'URL',
                translate('DevTools.importDatabase.failed', { error: (error as Error)?.message ?? String(error) }),
              ),
          );
        },
      },
    ],
  });
}
