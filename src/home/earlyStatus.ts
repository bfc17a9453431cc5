import { loadHomeStatus, type HomeStatus } from './status';

// How long a status read at start stays good for Home's first load (and only within the minute it was read in:
// Home reads again at each minute's tick).
const FRESH_MS = 5_000;

type Early = { at: Date; status: Promise<HomeStatus>; value?: HomeStatus };

let early: Early | null = null;

/**
 * Starts reading Home's status at start, as soon as the database is ready for it, while the application finishes
 * starting: Home's first load takes it instead of reading again. Resolves (never rejects) once the read is over.
 */
export function readHomeStatusEarly(now: Date = new Date()): Promise<void> {
  const status = loadHomeStatus(now);
  const read: Early = { at: now, status };
  early = read;
  // A failure is Home's own load's to tell: it then reads again. Settles once the read is over.
  return status.then(
    (value) => {
      read.value = value;
    },
    () => undefined,
  );
}

/**
 * The status read at start, once, when it is still good at `now` (read less than a few seconds before, in the same
 * minute); null otherwise. Every later load reads afresh.
 */
export function takeEarlyStatus(now: Date = new Date()): Promise<HomeStatus> | null {
  const taken = early;
  early = null;
  return taken && isFresh(taken, now) ? taken.status : null;
}

/**
 * The status read at start when that read is over and still good at `now`, without taking it: Home shows it as it
 * appears, in the same frame, and its first load then takes the read as before.
 */
export function readyEarlyStatus(now: Date = new Date()): HomeStatus | null {
  return early?.value && isFresh(early, now) ? early.value : null;
}

function isFresh(read: Early, now: Date): boolean {
  const age = now.getTime() - read.at.getTime();
  const sameMinute = Math.floor(now.getTime() / 60_000) === Math.floor(read.at.getTime() / 60_000);
  return age >= 0 && age < FRESH_MS && sameMinute;
}
