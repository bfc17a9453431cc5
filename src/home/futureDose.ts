const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;

/** A clock may drift by a few seconds between a recording and a reading: only a minute ahead counts. */
const AHEAD_MS = MINUTE_MS;

/** The latest intake when it lies in the future (recorded while the device's clock was ahead), else null. */
export function futureIntake(latestPillDate: Date | null, now: Date): Date | null {
  return latestPillDate && latestPillDate.getTime() > now.getTime() + AHEAD_MS ? latestPillDate : null;
}

/**
 * The first instant offered when correcting a future intake: an hour after the intake before it, but no earlier
 * than 50 hours ago (the span offered for a first dose taken earlier).
 */
export function correctionStart(previous: Date | null, now: Date): string {
  const earliest = now.getTime() - 50 * HOUR_MS;
  const afterPrevious = previous ? previous.getTime() + HOUR_MS : earliest;
  return new Date(Math.max(earliest, afterPrevious)).toISOString();
}
