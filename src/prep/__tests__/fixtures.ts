import { loadBestLocale, saveLocale } from '@/i18n';
import { execSql } from '@/storage';
import { notificationsTesting } from '@/platform/notifications/impl.node';
import { resetTestDatabase } from '@/storage/testing';

import type { Intake } from '../types';

/** Local time in a week without clock change: day 1 is Monday 8 January 2024. */
export function day(n: number, hour: number, minute = 0, second = 0, ms = 0): Date {
  return new Date(2024, 0, 7 + n, hour, minute, second, ms);
}

export function plusMinutes(instant: Date, minutes: number): Date {
  return new Date(instant.getTime() + minutes * 60_000);
}

export const iso = (instant: Date) => instant.toISOString();

/** Writes intakes straight into the log: `[nb, instant]` pairs. */
export async function logIntakes(intakes: [number, Date][]): Promise<void> {
  for (const [nb, instant] of intakes) {
    await execSql('INSERT INTO Pills (nb, datetime) VALUES (?, ?)', [nb, instant.toISOString()]);
  }
}

export const intake = (nb: number, instant: Date): Intake => ({ nb, datetime: instant.toISOString() });

export async function freshEngine(): Promise<void> {
  await resetTestDatabase();
  notificationsTesting.reset();
}

/** Scheduled notifications as `[ISO instant, title, body]`. */
export function scheduledSummary(): [string, string, string][] {
  return notificationsTesting.scheduled().map(({ date, content }) => [date.toISOString(), content.title, content.body]);
}

export const inParis = () => Intl.DateTimeFormat().resolvedOptions().timeZone === 'Europe/Paris';

/** A fixed clock that leaves promises and the database alone. */
export function fixClock(now: Date): void {
  jest.useFakeTimers({ now, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
}

/** Switches the catalog and the date formatter to `code` ("en" again once the saved choice is gone). */
export async function speak(code: 'en' | 'fr' | 'de'): Promise<void> {
  await saveLocale(code);
  await loadBestLocale();
}
