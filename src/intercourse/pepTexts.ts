import { getLocale, translate, type TranslationKey } from '@/i18n';
import { buildSettings } from '@/platform';
import type { PepWindow } from '@/prep';

const MINUTE_MS = 60_000;

/** "less than a minute", "35 min", "5 h 07 min", "3 days" (days only from 72 hours on). */
export function elapsedText(ms: number): string {
  const minutes = Math.floor(ms / MINUTE_MS);
  if (minutes < 1) return translate('PepWindow.duration.lessThanAMinute');
  const hours = Math.floor(minutes / 60);
  if (hours >= 72) return translate('PepWindow.duration.days', { count: Math.floor(hours / 24) });
  return hoursAndMinutes(hours, minutes % 60);
}

/** The time left, rounded up to the minute: a window still open never reads as 0. */
export function leftText(ms: number): string {
  const minutes = Math.ceil(ms / MINUTE_MS);
  return hoursAndMinutes(Math.floor(minutes / 60), minutes % 60);
}

function hoursAndMinutes(hours: number, minutes: number): string {
  if (hours === 0) return translate('PepWindow.duration.minutes', { minutes });
  return translate('PepWindow.duration.hoursMinutes', { hours, minutes: String(minutes).padStart(2, '0') });
}

export type PepTexts = {
  /** what the advice depends on, when the engine alone does not call for it */
  intro: string | null;
  advice: string;
  ended: string;
  /** the countdown, while a window is open */
  left: string | null;
};

const INTRO: Record<PepWindow['reason'], TranslationKey | null> = {
  unprotectedRisk: null,
  unprotected: 'PepWindow.ifRisk',
  riskNotYetProtected: 'PepWindow.ifDoubt',
};
const ADVICE: Record<PepWindow['phase'], TranslationKey> = {
  usual: 'PepWindow.canPrevent',
  latest: 'PepWindow.latest',
  tooLate: 'PepWindow.tooLate',
};

export function pepTexts(window: PepWindow): PepTexts {
  const intro = INTRO[window.reason];
  let left: string | null = null;
  if (window.phase === 'usual') left = translate('PepWindow.leftUsual', { left: leftText(window.leftMs) });
  if (window.phase === 'latest') left = translate('PepWindow.leftLatest', { left: leftText(window.leftMs) });
  return {
    intro: intro ? translate(intro) : null,
    advice: translate(ADVICE[window.phase]),
    ended: translate('PepWindow.ended', { ago: elapsedText(window.sinceMs) }),
    left,
  };
}

/** The emergency-care finder of the current language, when the build gives a web address for it. */
export function pepFinderUrl(): string | null {
  const url = buildSettings.pepFinderUrls?.[getLocale()];
  return typeof url === 'string' && /^https:\/\/[^\s]+$/.test(url) ? url : null;
}
