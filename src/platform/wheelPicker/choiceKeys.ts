/**
 * Keyboard of a list of choices shown as one Tab stop (radio group, listbox): arrows move by one, Home and End go
 * to the ends, Space and Enter take the focused option.
 */
/** The option a key leads to from `index` (-1: none focused yet), or null for a key the list leaves alone. */
export function optionForKey(key: string, index: number, count: number): number | null {
  if (count === 0) return null;
  switch (key) {
    case 'ArrowDown':
    case 'ArrowRight':
      return Math.min(count - 1, index + 1);
    case 'ArrowUp':
    case 'ArrowLeft':
      return Math.max(0, index - 1);
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    case ' ':
    case 'Enter':
      return Math.max(0, index);
    default:
      return null;
  }
}
