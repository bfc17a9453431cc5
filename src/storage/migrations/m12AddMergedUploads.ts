import type { Migration } from './types';

/** The backups already merged (a digest of each upload's identifier), so that the same one is not merged twice unawares. */
export const m12AddMergedUploads: Migration = {
  up: (run) => run('CREATE TABLE MergedUploads (upload TEXT PRIMARY KEY NOT NULL, mergedAt TEXT NOT NULL);'),
  down: (run) => run('DROP TABLE MergedUploads;'),
};
