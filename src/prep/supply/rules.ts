import { msOf } from '../time';
import type { Intake } from '../types';

/** What the user said about their pills: "I have `amount`" (`count`) or "I got `amount` more" (`box`), at `at`. */
export type SupplyStatement = { id: number; kind: 'count' | 'box'; amount: number; at: string };

/** A session started on demand takes four pills: two, then one a day for two days. */
export const PILLS_FOR_A_SESSION = 4;
/** What "I got a new box" adds unless the user says otherwise. */
export const PILLS_IN_A_BOX = 30;
/** The largest count or box the user can enter. */
export const MOST_PILLS = 999;

/**
 * The pills left after `count`: the boxes recorded after it added, the intakes dated from its instant on taken
 * away, in time order (a box before an intake of the same instant), never going below zero on the way. An intake
 * dated before the count was already out of the box the user counted.
 */
export function pillsLeft(
  count: SupplyStatement,
  boxes: readonly SupplyStatement[],
  intakes: readonly Intake[],
): number {
  const from = msOf(count.at);
  const changes: { ms: number; order: number; delta: number }[] = [];
  for (const box of boxes) {
    const ms = msOf(box.at);
    if (ms > from || (ms === from && box.id > count.id)) changes.push({ ms, order: 0, delta: box.amount });
  }
  for (const intake of intakes) {
    const ms = msOf(intake.datetime);
    if (ms >= from) changes.push({ ms, order: 1, delta: -intake.nb });
  }
  changes.sort((a, b) => a.ms - b.ms || a.order - b.order);
  let left = count.amount;
  for (const change of changes) left = Math.max(0, left + change.delta);
  return left;
}

export type SupplyWarning =
  /** outside a session: fewer pills than a session takes */
  | { kind: 'start'; needed: number }
  /** during a session: fewer than it still needs */
  | { kind: 'session'; needed: number };

/**
 * What a session running now still needs at least: the next dose and the one after it, the two doses that follow
 * sex today; when a new start is due (the run of doses is broken), that start's pills and the two doses after it.
 */
export function pillsStillNeeded(pillsToStart: 0 | 1 | 2): number {
  return pillsToStart + 2;
}

/** The warning Home shows about the pills left, or null when they are enough. */
export function supplyWarning(left: number, taking: boolean, pillsToStart: 0 | 1 | 2): SupplyWarning | null {
  if (!taking) return left < PILLS_FOR_A_SESSION ? { kind: 'start', needed: PILLS_FOR_A_SESSION } : null;
  const needed = pillsStillNeeded(pillsToStart);
  return left < needed ? { kind: 'session', needed } : null;
}

/** Whether `amount` can be entered as a count (0 included) or as a box (at least one pill). */
export function isValidAmount(kind: SupplyStatement['kind'], amount: number): boolean {
  return Number.isInteger(amount) && amount >= (kind === 'box' ? 1 : 0) && amount <= MOST_PILLS;
}
