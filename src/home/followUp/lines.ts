import { formatDate, translate } from '@/i18n';
import { checkupNotice, supplyWarning, type SupplyWarning } from '@/prep';

/** The warning about the pills left, in words, or null when they are enough. */
export function supplyWarningText(warning: SupplyWarning | null): string | null {
  if (!warning) return null;
  const key = warning.kind === 'start' ? 'PillSupply.home.warningStart' : 'PillSupply.home.warningSession';
  return translate(key, { needed: warning.needed });
}

export type SupplyLine = { text: string; warning: string | null };

/** Home's supply line: nothing for a user who never entered a count. */
export function supplyLine(left: number | null, taking: boolean, pillsToStart: 0 | 1 | 2): SupplyLine | null {
  if (left === null) return null;
  return {
    text: translate('PillSupply.home.line', { count: left }),
    warning: supplyWarningText(supplyWarning(left, taking, pillsToStart)),
  };
}

export type CheckupLine = { text: string; detail: string; past: boolean };

/** "in 5 days", "tomorrow", "today", "yesterday: record it…". */
function whenText(daysLeft: number): string {
  if (daysLeft === 0) return translate('Checkup.home.today');
  if (daysLeft === 1) return translate('Checkup.home.tomorrow');
  if (daysLeft > 1) return translate('Checkup.home.inDays', { count: daysLeft });
  if (daysLeft === -1) return translate('Checkup.home.yesterday');
  return translate('Checkup.home.past', { count: -daysLeft });
}

/** Home's check-up line, in the last two weeks before the check-up and once it is past; null otherwise. */
export function checkupLine(next: Date | null, now: Date): CheckupLine | null {
  const notice = checkupNotice(next, now);
  if (!notice) return null;
  return {
    text: translate('Checkup.home.line', { date: formatDate(notice.day, translate('Checkup.dayFormat')) }),
    detail: whenText(notice.daysLeft),
    past: notice.daysLeft < 0,
  };
}
