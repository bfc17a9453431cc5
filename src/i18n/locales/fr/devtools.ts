/*
 * Gives the French wording for replacing the database from a downloaded SQLite file. The type-only
 * import is erased when compiled, so the English strings are not loaded for it.
 */
import type { devtools as en } from '../en/devtools';

/**
 * `message` and `done` both tie the replacement to a restart: after the download, the running app
 * has not switched to the new database yet. `failed` ends with the error text, so nothing should
 * follow its token.
 */
export const devtools: typeof en = {
  DevTools: {
    importDatabase: {
      message: 'Adresse du fichier SQLite qui remplace la base de données au prochain démarrage',
      download: 'Télécharger',
      cancel: 'Annuler',
      done: 'La base de données est remplacée\u00a0: redémarrez l’app pour l’utiliser.',
      failed: 'La base de données n’a pas pu être téléchargée\u00a0: {{error}}',
    },
  },
};
