import { kvStore, log } from '@/platform';
import { cancelAllNotifications, getPillsCount, insertIntakes, planReminders, type DoseOutcome } from '@/prep';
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

type Pending = 'session' | 'none';

/**
 * Records the entered doses, opens the session when the latest is recent, and ends the first run. The doses go in
 * one transaction, all or none; the session state decided here is written down before them, so that a start after
 * an interruption finishes the same way (`resumeFirstRunFinish`). A failure to record stops there: neither flag is
 * written. Reminders that could not be planned are told by the outcome.
 */
export async function finishWithDoses(
  entries: readonly DoseEntry[],
  setOnboarded: (value: boolean) => void,
  now: Date = new Date(),
): Promise<DoseOutcome> {
  const ordered = [...entries].sort((a, b) => a.at.getTime() - b.at.getTime());
  const latest = ordered[ordered.length - 1];
  const pending: Pending = latest && startsInSession(latest.at, now) ? 'session' : 'none';
  await kvStore.setItem(KEYS.onboardingFinish, pending);
  try {
    await insertIntakes(ordered, pending === 'session');
  } catch (error) {
    kvStore
      .removeItem(KEYS.onboardingFinish)
      .catch((failure) => log.warn('Onboarding: clearing the finish failed', failure));
    throw error;
  }
  return completeFinish(pending, setOnboarded);
}

async function completeFinish(pending: Pending, setOnboarded: (value: boolean) => void): Promise<DoseOutcome> {
  let remindersPlanned = true;
  if (pending === 'session') {
    await kvStore.setItem(KEYS.takingPills, '1');
    remindersPlanned = await planReminders(true);
  } else {
    // Outside a session, reminders for a dose that is no longer followed would only tell the user they are late.
    await cancelAllNotifications().catch((error) => log.warn('Onboarding: cancelling reminders failed', error));
  }
  await kvStore.setItem(KEYS.onboarding, 'done');
  await kvStore.removeItem(KEYS.onboardingFinish);
  setOnboarded(true);
  return { remindersPlanned };
}

/**
 * At start, before the first run is decided: completes a finish that was interrupted after its doses were stored,
 * or forgets one interrupted before (the flow then shows again with nothing stored).
 */
export async function resumeFirstRunFinish(): Promise<void> {
  const pending = await kvStore.getItem(KEYS.onboardingFinish);
  if (pending === null) return;
  if (((await getPillsCount()) ?? 0) > 0)
    await completeFinish(pending === 'session' ? 'session' : 'none', () => undefined);
  else await kvStore.removeItem(KEYS.onboardingFinish);
}
