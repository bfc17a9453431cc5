/**
 * The local calendar parts of an instant, read with the time-zone offset in force at that instant (summer time in
 * summer, winter time in winter), not with today's.
 */
export function localParts(instant: string | number | Date): {
  year: number;
  /** "01" to "12". */
  month: string;
  /** 0 (Sunday) to 6. */
  weekday: number;
  hour: number;
} {
  const date = new Date(instant);
  return {
    year: date.getFullYear(),
    month: String(date.getMonth() + 1).padStart(2, '0'),
    weekday: date.getDay(),
    hour: date.getHours(),
  };
}

/** The value met most often and how often; among equals the one met first; null when there is none. */
export function mostFrequent<T>(values: Iterable<T>): { value: T; nb: number } | null {
  const counts = new Map<T, number>();
  let best: { value: T; nb: number } | null = null;
  for (const value of values) {
    const nb = (counts.get(value) ?? 0) + 1;
    counts.set(value, nb);
    if (!best || nb > best.nb) best = { value, nb };
  }
  return best;
}

/** The average of the numbers, null for none. */
export function average(values: number[]): number | null {
  return values.length === 0 ? null : values.reduce((sum, value) => sum + value, 0) / values.length;
}
