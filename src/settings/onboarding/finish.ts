import { kvStore } from '@/platform';
import { endPrepSession, takePill } from '@/prep';
import { KEYS } from '@/storage';

import type { DoseEntry } from './doses';

const HOUR_MS = 3_600_000;
const SESSION_HOURS = 26;

/** A session is running when the latest dose is less than 26 whole hours old. */
export function startsInSession(latest: Date, now: Date): boolean {
  return Math.trunc((now.getTime() - latest.getTime()) / HOUR_MS) < SESSION_HOURS;
}

/** Marks the first run as done; the main screens follow. */
export async function endOnboarding(setOnboarded: (value: boolean) => void): Promise<void> {
  await kvStore.setItem(KEYS.onboarding, 'done');
  setOnboarded(true);
}

/**
 * Records the entered doses oldest first, opens the session when the latest is recent, and ends the first run.
 * A failure stops there: neither flag is written.
 */
export async function finishWithDoses(
  entries: readonly DoseEntry[],
  setOnboarded: (value: boolean) => void,
  now: Date = new Date(),
): Promise<void> {
  const ordered = [...entries].sort((a, b) => a.at.getTime() - b.at.getTime());
  for (const entry of ordered) await takePill(entry.nb, entry.at);
  const latest = ordered[ordered.length - 1];
  if (latest && startsInSession(latest.at, now)) {
    await kvStore.setItem(KEYS.takingPills, '1');
  } else if (latest) {
    // Recording re-planned reminders for a dose that is no longer followed: outside a session they would only
    // tell the user they are late.
    await endPrepSession();
  }
  await endOnboarding(setOnboarded);
}
