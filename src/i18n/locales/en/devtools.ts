/**
 * Labels the developer prompt that downloads a replacement SQLite database, which takes effect
 * only after a restart.
 */
export const devtools = {
  DevTools: {
    importDatabase: {
      message: 'Address of the SQLite file that replaces the database from the next start',
      download: 'Download',
      cancel: 'Cancel',
      done: 'The database is replaced: restart the app to use it.',
      failed: 'The database could not be downloaded: {{error}}',
    },
  },
};
