import type { TimelineStatus } from '@/prep';
import type { Colors } from '@/ui';

/** The palette colour of a timeline status. */
export function statusColor(colors: Colors, status: TimelineStatus): string {
  return colors[status];
}
