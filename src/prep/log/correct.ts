import { execSql, execSqlAndGetFirst, isTakingPills } from '@/storage';

import { msOf, toIso } from '../time';
import type { InstantInput } from '../types';
import { planReminders, type DoseOutcome } from './session';

/** The latest intake recorded before `instant`, or null. */
export async function getIntakeBefore(instant: InstantInput): Promise<Date | null> {
  const row = await execSqlAndGetFirst<{ latest: string | null }>(
    'SELECT MAX(datetime) AS latest FROM Pills WHERE datetime < ?',
    [toIso(instant)],
  );
  return row?.latest ? new Date(msOf(row.latest)) : null;
}

/**
 * Moves the intakes recorded at `from` (one recorded while the device's clock was wrong) to `to`, in one statement,
 * and plans the reminders of a running session from the log so corrected. Rejects only when nothing was moved; a
 * failure of the reminders is told by the outcome.
 */
export async function moveIntake(from: InstantInput, to: InstantInput): Promise<DoseOutcome> {
  const { changes } = await execSql('UPDATE Pills SET datetime = ? WHERE datetime = ?', [toIso(to), toIso(from)]);
  if (changes === 0) throw new Error('No intake is recorded at that instant');
  return { remindersPlanned: (await isTakingPills()) ? await planReminders() : true };
}
