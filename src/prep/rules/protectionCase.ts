/** Which Home sentence (and explanation) describes the protection, with the dates it names. */
export type ProtectionCase =
  | { which: 'past'; end: Date }
  | { which: 'current'; start: Date; end: Date }
  | { which: 'future'; start: Date }
  | { which: 'willBe'; start: Date };

/**
 * `end`/`start`: end and start of protection; `taking`: whether a session runs; null: no sentence.
 * A running session over an empty log (no start) has no sentence: nothing is claimed without an intake.
 */
export function protectionCase(end: Date | null, taking: boolean, start: Date | null, now: Date): ProtectionCase | null {
  if (!taking) return end ? { which: 'past', end } : null;
  if (!start) return null;
  if (end && end.getTime() > start.getTime()) return { which: 'current', start, end };
  if (start.getTime() > now.getTime()) return { which: 'future', start };
  return { which: 'willBe', start };
}
