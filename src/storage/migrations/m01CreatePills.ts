/*
 * Creates the Pills table; undoing it drops every row too.
 */
import type { Migration } from './types';

export const m01CreatePills: Migration = {
  up: (run) => run('CREATE TABLE Pills (nb INTEGER, datetime TEXT);'),
  down: (run) => run('DROP TABLE Pills;'),
};
