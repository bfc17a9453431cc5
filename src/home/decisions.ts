import { dayjs, translate } from '@/i18n';

import type { HomeStatus } from './status';

const HOUR_MS = 3_600_000;

/** "PrEP taken!" is offered when no intake is logged or the latest is more than 2 hours old. */
export function canRecordPill(latestPillDate: Date | null, now: Date): boolean {
  return latestPillDate === null || now.getTime() - latestPillDate.getTime() > 2 * HOUR_MS;
}

export type TakePillDialog = {
  kind: 'early' | 'late' | 'confirm';
  message: string;
  justNow: string;
  earlier: string;
  cancel: string;
  /** pills recorded by "just now" */
  nb: 1 | 2;
};

/** The question asked by "PrEP taken!", from the minutes to the due time and the pills a new start needs. */
export function takePillDialog(minutesToNext: number | null, count: 0 | 1 | 2): TakePillDialog {
  const nb = count === 0 ? 1 : count;
  if (minutesToNext !== null && minutesToNext < -120) {
    return {
      kind: 'late',
      message: translate('HomeScreen.takePill.late.message'),
      justNow: translate(count === 2 ? 'HomeScreen.takePill.late.yesNowTwo' : 'HomeScreen.takePill.late.yesNow'),
      earlier: translate('HomeScreen.takePill.late.yesEarlier'),
      cancel: translate('HomeScreen.takePill.late.no'),
      nb,
    };
  }
  const early = minutesToNext !== null && minutesToNext > 120;
  return {
    kind: early ? 'early' : 'confirm',
    message: translate(early ? 'HomeScreen.takePill.early' : 'HomeScreen.takePill.confirm'),
    justNow: translate('HomeScreen.takePill.yesNow'),
    earlier: translate('HomeScreen.takePill.yesEarlier'),
    cancel: translate('HomeScreen.takePill.no'),
    nb,
  };
}

/** First instant offered when back-dating an ordinary intake: an hour after the latest, else 12 hours ago. */
export function earlyTakeStartForPill(latestPillDate: Date | null, now: Date): string {
  const start = latestPillDate ? latestPillDate.getTime() + HOUR_MS : now.getTime() - 12 * HOUR_MS;
  return new Date(start).toISOString();
}

/** First instant offered when back-dating the first dose of a session. */
export function earlyTakeStartForSession(now: Date): string {
  return new Date(now.getTime() - 50 * HOUR_MS).toISOString();
}

const PILL = '💊';

export function startSessionTitle(nbPills: 0 | 1 | 2): string {
  return translate('HomeScreen.startSession', { pills: PILL.repeat(nbPills) }).trim();
}

/** The legend under the start button, or null when no first dose is due. */
export function startSessionLegend(nbPills: 0 | 1 | 2): string | null {
  if (nbPills === 2) return translate('HomeScreen.firstPills');
  if (nbPills === 1) return translate('HomeScreen.firstPill');
  return null;
}

export function stopSessionMessage(status: Pick<HomeStatus, 'dateEndProtection' | 'dateStartProtection'>): string {
  const end = status.dateEndProtection;
  const start = status.dateStartProtection;
  if (end && !(start && end.getTime() < start.getTime())) {
    return translate('HomeScreen.stopSession.incompleteWithDate', { date: dayjs(end).format('LLLL') });
  }
  return translate('HomeScreen.stopSession.incomplete');
}

export type EmphasisedText = { before: string; emphasis: string; after: string };

/**
 * Splits the protection sentence around its part between asterisks (from the first asterisk to the last), which
 * is shown underlined and without them.
 */
export function splitEmphasis(text: string): EmphasisedText {
  const first = text.indexOf('*');
  const last = text.lastIndexOf('*');
  if (first < 0 || last === first) return { before: text, emphasis: '', after: '' };
  return {
    before: text.slice(0, first),
    emphasis: text.slice(first + 1, last).replace(/\*/g, ''),
    after: text.slice(last + 1),
  };
}

const EMOJIS = ['🎉', '🥳', '💪', '🙌', '🤩', '🥰', '❤️', '💕', '💞', '💑', '🍆', '🍌', '🍑', '💦', '🙊', '🙈', '🤭'];

export function randomIntercourseEmoji(random: () => number = Math.random): string {
  return EMOJIS[Math.min(EMOJIS.length - 1, Math.floor(random() * EMOJIS.length))];
}

/** June gets the rainbow band (month of the device's current date). */
export function isPrideMonth(now: Date): boolean {
  return now.getMonth() === 5;
}
