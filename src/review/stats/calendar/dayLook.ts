import type { Colors } from '@/ui';

import type { CalendarStatus } from './calendarDays';

/** The fill of a day's square: the History timeline's colour of its status, the border tone for a day without PrEP. */
export function dayFill(colors: Colors, status: CalendarStatus): string {
  return status === 'noPrep' ? colors.border : colors[status];
}

/** The pill dot on a day's square: dark on the green and blue fills, the card's tone on black or white. */
export function dotColor(colors: Colors, status: CalendarStatus): string {
  return status === 'unprotected' ? colors.modalBackground : '#000';
}
