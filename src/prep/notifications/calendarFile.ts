import ical, { ICalAlarmType } from 'ical-generator';

import type { PlannedNotification } from '@/platform';

// Each reminder is a short event, so that the reminders of one dose (5 minutes apart at the closest) never overlap.
const EVENT_MINUTES = 5;

/**
 * The iCalendar file (RFC 5545) of `reminders`: one event per reminder, at its instant in UTC, with an alarm at its
 * start that shows the reminder's text. Only the texts given travel (the discreet set, when asked): no count of
 * pills, no partner.
 */
export async function calendarFile(reminders: PlannedNotification[], name: string): Promise<string> {
  const calendar = ical({ name, prodId: { company: 'Tovira', product: 'Reminders', language: 'EN' } });
  for (const { key, date, content } of reminders) {
    const event = calendar.createEvent({
      id: `${key}@tovira`,
      start: date,
      end: new Date(date.getTime() + EVENT_MINUTES * 60_000),
      summary: content.title,
      description: content.body,
    });
    event.createAlarm({ type: ICalAlarmType.display, trigger: 0, description: content.body });
  }
  return calendar.toString();
}
