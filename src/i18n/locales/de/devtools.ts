/*
 * Supplies the German prompt for replacing the database from a file address; the "done" text ties
 * the swap to a restart.
 */
import type { devtools as en } from '../en/devtools';

export const devtools: typeof en = {
  DevTools: {
    importDatabase: {
      message: 'Adresse der SQLite-Datei, die die Datenbank ab dem nächsten Start ersetzt',
      download: 'Herunterladen',
      cancel: 'Abbrechen',
      done: 'Die Datenbank ist ersetzt: Starte die App neu, um sie zu verwenden.',
      failed: 'Die Datenbank konnte nicht heruntergeladen werden: {{error}}',
    },
  },
};
