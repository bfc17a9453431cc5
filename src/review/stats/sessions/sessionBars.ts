import type { PrepSession } from '@/prep';

const DAY_MS = 86_400_000;

export type SessionBar = {
  first: number;
  last: number;
  /** From the first to the last intake, in days with fraction, as the figures count it. */
  days: number;
  /** The length shown: whole days rounded up, as the "Longest session" figure shows it. */
  shownDays: number;
  /** The bar's length against the period's longest session, 0 … 1. */
  share: number;
};

/** One bar per session of the figures, the newest first, each as long as the session against the longest one. */
export function sessionBars(sessions: readonly PrepSession[]): SessionBar[] {
  let longest = 0;
  for (const session of sessions) longest = Math.max(longest, session.last - session.first);
  const bars: SessionBar[] = [];
  for (let index = sessions.length - 1; index >= 0; index--) {
    const { first, last } = sessions[index];
    const days = (last - first) / DAY_MS;
    bars.push({ first, last, days, shownDays: Math.ceil(days), share: longest > 0 ? (last - first) / longest : 0 });
  }
  return bars;
}
