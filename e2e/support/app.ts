import type { Page } from 'playwright-core';

/** Where browser tests leave their screenshots (outside the repository). */
export const SHOTS = '/tmp/tovira-shots';

/** The web notifications port keeps the scheduled series here. */
export const SCHEDULED = '@web:notifications:scheduled';

/** An init script: start as a returning user, so that the tabs show at once. */
export const ONBOARDED = () => window.localStorage.setItem('@Preferences:onboarding', 'done');

export const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
export const radio = (page: Page, name: string) => page.getByRole('radio', { name, exact: true });
export const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
export const stored = (page: Page, key: string) => page.evaluate((name) => window.localStorage.getItem(name), key);

/** The instants (ISO texts) of the scheduled reminders. */
export async function scheduledDates(page: Page): Promise<string[]> {
  const raw = await stored(page, SCHEDULED);
  return (JSON.parse(raw ?? '[]') as { date: string }[]).map((entry) => entry.date);
}
