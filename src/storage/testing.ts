import { filesTesting } from '@/platform/files/impl.node';
import { kvStoreTesting } from '@/platform/kvStore/impl.node';
import { logTesting } from '@/platform/log/impl.node';

import { reopenDatabase } from './database';
import { applyMigrations } from './migrate';

/**
 * For tests: a new documents folder, an empty key-value store and a database file created by every
 * migration (pass `migrate: false` for an empty file).
 */
export async function resetTestDatabase({ migrate = true }: { migrate?: boolean } = {}): Promise<void> {
  filesTesting.renew();
  kvStoreTesting.clear();
  await reopenDatabase();
  if (migrate) await applyMigrations();
  logTesting.clear();
}
