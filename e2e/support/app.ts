import type { Locator, Page } from 'playwright-core';

/** The web notifications port keeps each group of planned notifications under its own key: the dose reminders here. */
export const SCHEDULED = '@web:notifications:scheduled:dose';

/**
 * An init script: start as a returning user, so that the tabs show at once. A value seeded in localStorage is moved
 * into the app's durable store when it starts, as an earlier version's values are.
 */
export const ONBOARDED = () => window.localStorage.setItem('@Preferences:onboarding', 'done');

/** Reads a value of the app's durable key-value store (IndexedDB "tovira-preferences"), null when absent. */
export function readStoredValue(key: string): Promise<string | null> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open('tovira-preferences');
    request.onerror = () => reject(request.error);
    request.onupgradeneeded = () => request.result.createObjectStore('values');
    request.onsuccess = () => {
      const db = request.result;
      const transaction = db.transaction('values', 'readonly');
      const read = transaction.objectStore('values').get(key);
      transaction.oncomplete = () => {
        db.close();
        resolve(typeof read.result === 'string' ? read.result : null);
      };
      transaction.onerror = () => reject(transaction.error);
    };
  });
}

export const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
export const radio = (page: Page, name: string) => page.getByRole('radio', { name, exact: true });
export const option = (page: Page, name: string) => page.getByRole('option', { name, exact: true });
export const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
export const stored = (page: Page, key: string) => page.evaluate(readStoredValue, key);

/** The instants (ISO texts) of the scheduled reminders. */
export async function scheduledDates(page: Page): Promise<string[]> {
  const raw = await stored(page, SCHEDULED);
  return (JSON.parse(raw ?? '[]') as { date: string }[]).map((entry) => entry.date);
}

/** Waits until the app's durable store holds a value for `key` that `accept` takes. */
export async function waitForStored(
  page: Page,
  key: string,
  accept: (value: string | null) => boolean,
  timeout = 30000,
) {
  const end = Date.now() + timeout;
  for (;;) {
    const value = await stored(page, key);
    if (accept(value)) return value;
    if (Date.now() > end) throw new Error(`The stored value of ${key} is still ${JSON.stringify(value)}`);
    await page.waitForTimeout(100);
  }
}

/**
 * Resolves once the page has drawn two more frames: the events already sent (a click, a key, an answer that arrived)
 * have been handled and their result drawn. For "nothing happened" checks, after the signal that the work ended.
 */
export async function framesDrawn(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
  );
}

/**
 * Gives the keyboard focus to `locator`'s control, as Tab would, and waits until it holds it. `locator.focus()` alone
 * gives up in silence where the control cannot take the focus yet (its screen still inert, under a closing sheet):
 * the key pressed next would then go nowhere.
 */
export async function focusOn(locator: Locator): Promise<void> {
  const control = await locator.elementHandle();
  await locator.page().waitForFunction((element) => {
    (element as HTMLElement).focus();
    return document.activeElement === element;
  }, control);
  await control?.dispose();
}
