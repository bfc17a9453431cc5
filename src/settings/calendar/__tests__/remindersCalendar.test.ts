/*
 * Checks the calendar export end to end: a session is started at a fixed time, the calendar text
 * is built from it, then parsed again and compared with exact times and wording. The test
 * implementations of dialogs, notifications and file sharing record what the export did, so it can
 * be checked without a device. Those recorders and the database are shared by the tests, which is
 * why they are reset before each one. The clock must be fixed before the session starts, since the
 * expected offsets are counted from that intake.
 */
import ICAL from 'ical.js';

import { kvStore } from '@/platform';
import { dialogsTesting } from '@/platform/dialogs/impl.node';
import { notificationsTesting } from '@/platform/notifications/impl.node';
import { shareFileTesting } from '@/platform/shareFile/impl.node';
import { files } from '@/platform';
import { snoozeDoseReminder, startPrepSession } from '@/prep';
import { DiscreetNotifications, EarlyNotification, execSql, KEYS } from '@/storage';
import { resetTestDatabase } from '@/storage/testing';

import { addRemindersToCalendar, remindersCalendar } from '../remindersCalendar';

// The recorders live in their modules and outlast a test: without these resets, a file shared or a
// dialog raised by one test could satisfy or break the next.
beforeEach(async () => {
  await resetTestDatabase();
  notificationsTesting.reset();
  shareFileTesting.reset();
  dialogsTesting.clear();
});
afterEach(() => jest.useRealTimers());

/**
 * The date and the timers are faked, but these three stay real: faked, they would wait for the
 * test to advance them, and awaited work that relies on them would hang.
 */
const fixClock = (now: Date) => jest.useFakeTimers({ now, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });

type ReadEvent = { start: string; end: string; summary: string; description: string; alarms: string[][] };

/** The file as a calendar reads it (another library than the one that wrote it). */
function readBack(text: string): { name: string; events: ReadEvent[] } {
  const calendar = new ICAL.Component(ICAL.parse(text));
  const events = calendar.getAllSubcomponents('vevent').map((component) => {
    const event = new ICAL.Event(component);
    const start = component.getFirstPropertyValue('dtstart') as ICAL.Time;
    return {
      start: start.toJSDate().toISOString(),
      end: event.endDate.toJSDate().toISOString(),
      // Written in UTC: the time carries its "Z".
      utc: start.zone?.tzid === 'UTC',
      summary: event.summary,
      description: event.description,
      alarms: component
        .getAllSubcomponents('valarm')
        .map((alarm) => [
          String(alarm.getFirstPropertyValue('action')),
          String(alarm.getFirstPropertyValue('trigger')),
        ]),
    };
  });
  // With no events this passes, as `every` is true of an empty array, so the tests also check the
  // number or the list of events.
  expect(events.every((event) => event.utc)).toBe(true);
  return {
    name: String(calendar.getFirstPropertyValue('x-wr-calname') ?? calendar.getFirstPropertyValue('name')),
    events: events.map(({ utc: _utc, ...event }) => event),
  };
}

// Saturday 30 March 2024, 10:00 in Paris (09:00 UTC): the next dose is due on Sunday, after the clocks went forward.
const INTAKE = new Date('2024-03-30T09:00:00.000Z');
const DUE = new Date('2024-03-31T09:00:00.000Z');
/**
 * Signed minutes: 07:00 UTC on the due day gives -120, 10:00 UTC gives 60.
 */
const minutesFromDue = (iso: string) => (Date.parse(iso) - DUE.getTime()) / 60_000;

async function sessionBeforeTheClockChange() {
  fixClock(INTAKE);
  await startPrepSession(2, INTAKE);
}

test('one event per reminder of the next dose, each with an alarm at its start, at elapsed times across the clock change', async () => {
  await sessionBeforeTheClockChange();
  const file = await remindersCalendar(INTAKE);
  const { name, events } = readBack(file!.text);
  expect(name).toBe('Tovira: PrEP reminders');
  expect(file!.fileName).toBe('tovira-reminders.ics');
  // The 16 reminders of the series; the protection notice and a reminder asked for later are no events.
  expect(events).toHaveLength(16);
  // The whole list is compared in order, so a missing, extra or moved reminder fails. The offsets
  // run from two hours before the due time (-120) to a full day after it (1440).
  expect(events.map((event) => minutesFromDue(event.start))).toEqual([
    -120, 0, 15, 30, 45, 60, 75, 90, 105, 110, 115, 120, 180, 240, 960, 1440,
  ]);
  // 11:00 in Paris on Sunday is 24 elapsed hours after 10:00 on Saturday, an hour of clock having been skipped.
  expect(events[1].start).toBe('2024-03-31T09:00:00.000Z');
  for (const event of events) {
    // Both times are instants in milliseconds, so the five minutes are elapsed time.
    expect(Date.parse(event.end) - Date.parse(event.start)).toBe(5 * 60_000);
    expect(event.alarms).toEqual([['DISPLAY', 'PT0S']]);
  }
  expect(events[1]).toMatchObject({ summary: 'Time for PrEP', description: "It's time to take a pill (2h remaining)" });
});

test('only the reminders still ahead, in the discreet set with a plain name: no word of PrEP, pills or partners', async () => {
  await sessionBeforeTheClockChange();
  // Gives the text search below a real partner name to find, should one leak into the file.
  await execSql("INSERT INTO Partners (name) VALUES ('Alexandre')");
  await DiscreetNotifications.setIsEnabled(true);
  await EarlyNotification.setIsEnabled(false);
  // Fifty minutes after the due time falls between the reminders at 45 and 60, so 60 is the first
  // one left and 11 of the 16 remain.
  const now = new Date(DUE.getTime() + 50 * 60_000);
  fixClock(now);
  // Adds a reminder asked for later, which the exact list below leaves no room for.
  await snoozeDoseReminder(DUE, now);
  const file = await remindersCalendar(now);
  expect(file!.fileName).toBe('reminders.ics');
  const { name, events } = readBack(file!.text);
  expect(name).toBe('Reminders');
  expect(events.map((event) => minutesFromDue(event.start))).toEqual([
    60, 75, 90, 105, 110, 115, 120, 180, 240, 960, 1440,
  ]);
  // Searches the raw text rather than the parsed events, so it also covers properties that
  // `readBack` does not return.
  expect(file!.text).not.toMatch(/prep|pill|comprim|tablette|alexandre|partner/i);
  expect(events[0]).toMatchObject({
    summary: 'Your village is calling you',
    description: "It's time to save your village (1h remaining)",
  });
});

test('without a session there is nothing to add, and the user is told so', async () => {
  await sessionBeforeTheClockChange();
  // Removing this key after a normal start leaves no dose to plan, so the export is null and the
  // dialog replaces the share.
  await kvStore.removeItem(KEYS.takingPills);
  expect(await remindersCalendar(INTAKE)).toBeNull();
  await addRemindersToCalendar(INTAKE);
  expect(dialogsTesting.current()?.title).toBe('No reminders to add');
  expect(shareFileTesting.shared()).toEqual([]);
});

test('on a phone the file is written into the documents folder and offered to the share sheet', async () => {
  await sessionBeforeTheClockChange();
  await addRemindersToCalendar(INTAKE);
  expect(shareFileTesting.shared()).toEqual([
    { uri: files.uri('Calendar/tovira-reminders.ics'), mimeType: 'text/calendar', fileName: 'tovira-reminders.ics' },
  ]);
  // Reads the stored bytes back, as the shared record holds only the location, type and name, not
  // the content.
  const text = new TextDecoder().decode(await files.readBytes('Calendar/tovira-reminders.ics'));
  expect(readBack(text).events).toHaveLength(16);
});
