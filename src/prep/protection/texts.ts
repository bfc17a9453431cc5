import { dayjs, translate } from '@/i18n';
import { isTakingPills } from '@/storage';

import { protectionCase, type ProtectionCase } from '../rules/protectionCase';
import { toDate } from '../time';
import type { InstantInput } from '../types';
import { getProtectionDates } from './protection';

const long = (instant: Date) => dayjs(instant).format('LLLL');
const timeOfDay = (instant: Date) => dayjs(instant).format('LT');

/**
 * When a protection still to come starts: its time of day when that is today, else its date too (a dose recorded while
 * the device's clock was ahead, or a start after midnight).
 */
function startOfProtection(start: Date, now: InstantInput): string {
  return dayjs(start).isSame(dayjs(toDate(now)), 'day') ? timeOfDay(start) : long(start);
}

/** The case of the protection at `now`, from one read of the log (and the session flag beside it). */
async function readProtection(now: InstantInput): Promise<ProtectionCase | null> {
  const [taking, { end, start, latest }] = await Promise.all([isTakingPills(), getProtectionDates()]);
  return protectionCase(end, taking, start, toDate(now), latest);
}

/** Whether the case is that of a session on a broken run of doses (Home then says the PrEP is interrupted). */
export function isInterruption(protection: ProtectionCase | null): boolean {
  return protection?.which === 'broken' || protection?.which === 'brokenUntil';
}

/** Whether a session runs on a broken run of doses at `now` (Home then says the PrEP is interrupted). */
export async function isSessionInterrupted(now: InstantInput = new Date()): Promise<boolean> {
  return isInterruption(await readProtection(now));
}

/** Home's sentence about protection, or null. The date between asterisks is shown underlined. */
export async function getProtectionText(now: InstantInput = new Date()): Promise<string | null> {
  return protectionSentence(await readProtection(now), now);
}

/** Home's sentence for the case of the protection at `now`, or null. */
export function protectionSentence(protection: ProtectionCase | null, now: InstantInput): string | null {
  switch (protection?.which) {
    case 'past':
    case 'current':
      return translate(`prep.protection.${protection.which}`, { date: long(protection.end) });
    case 'future':
      return translate('prep.protection.future', { date: startOfProtection(protection.start, now) });
    case 'willBe':
      return translate('prep.protection.willBe', { date: long(protection.start) });
    case 'brokenUntil':
      return translate('prep.protection.brokenUntil', { date: long(protection.end) });
    case 'broken':
      return translate('prep.protection.broken', { date: long(protection.firstDose) });
    default:
      return null;
  }
}

/** The explanation shown when Home's sentence is tapped, or null. */
export async function getProtectionHelperText(now: InstantInput = new Date()): Promise<string | null> {
  const protection = await readProtection(now);
  switch (protection?.which) {
    case 'past':
      return translate('prep.helper.past', { date: long(protection.end) });
    case 'current':
      return translate('prep.helper.current', { start: long(protection.start), end: long(protection.end) });
    case 'future':
      return translate('prep.helper.future');
    case 'willBe':
      return translate('prep.helper.willBe', { date: long(protection.start) });
    case 'brokenUntil':
      return translate('prep.helper.brokenUntil', { date: long(protection.end) });
    case 'broken':
      return translate('prep.helper.broken', { date: long(protection.firstDose) });
    default:
      return null;
  }
}
