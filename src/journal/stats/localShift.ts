/**
 * The device's offset of local time from UTC at `now`, in whole hours, halves rounded down:
 * +5:30 gives 5, −3:30 gives −4, +5:45 gives 6.
 */
export function localShiftHours(now: Date = new Date()): number {
  const offsetHours = -now.getTimezoneOffset() / 60;
  return Math.ceil(offsetHours - 0.5) + 0; // + 0 turns -0 into 0
}
