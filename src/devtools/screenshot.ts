import { getLocale } from '@/i18n';
import { buildSettings, windowSize, type WindowSize } from '@/platform';

declare global {
  // eslint-disable-next-line no-var
  var __toviraScreenshotServer: string | undefined;
}

/**
 * The screenshot server's base address: the build setting, unless the script that drives a development browser
 * build hands the page another one before the app starts (its server listens on a port chosen at run time).
 */
export function screenshotServerUrl(): string {
  return (globalThis.__toviraScreenshotServer ?? buildSettings.screenshotServerUrl).replace(/\/+$/, '');
}

/** The capture request's query: name, platform, locale and the window size in whole units, in this order, as is. */
export function screenshotQuery(name: string, locale: string, size: WindowSize): string {
  const screen = `${Math.floor(size.width)}x${Math.floor(size.height)}`;
  return [`name=${name}`, 'platform=android', `locale=${locale}`, `screen=${screen}`].join('&');
}

// The run waits for each answer and ignores its content; an unreachable server or a refusal stops it.
async function post(url: string): Promise<void> {
  const response = await fetch(url, { method: 'POST' });
  if (!response.ok) throw new Error(`The screenshot server answered ${response.status} to ${url}`);
}

/** Asks the screenshot server to capture the screen now. */
export function screenshot(name: string): Promise<void> {
  return post(`${screenshotServerUrl()}/screenshot?${screenshotQuery(name, getLocale(), windowSize())}`);
}

/** Tells the screenshot server that the run is over. */
export function end(): Promise<void> {
  return post(`${screenshotServerUrl()}/end`);
}

export function waitFor(milliseconds: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, milliseconds));
}
