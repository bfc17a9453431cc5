/** `value` to `decimals` places, halves upward. */
export function roundTo(value: number, decimals: number): number {
  const factor = 10 ** decimals;
  // The small nudge keeps 2.345 (stored as 2.34499…) from falling below its half.
  return Math.round(value * factor + Number.EPSILON * factor * Math.abs(value)) / factor;
}

/**
 * The statistics rounding: 10 and above to a whole number; below, one decimal unless that decimal is 0, in which
 * case two (12.4 → 12, 2.34 → 2.3, 1.96 → 1.96, 2.04 → 2.04, 2.001 → 2).
 */
export function statRound(value: number): number {
  if (value >= 10) return roundTo(value, 0);
  const oneDecimal = roundTo(value, 1);
  return oneDecimal === roundTo(value, 0) ? roundTo(value, 2) : oneDecimal;
}
