import { getLocale } from '@/i18n';
import { buildSettings, windowSize, type WindowSize } from '@/platform';

declare global {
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

/** A server that has not answered by then counts as failed (an address nobody routes would hang for minutes). */
export const SCREENSHOT_TIMEOUT_MS = 30_000;

// The run waits for each answer and ignores its content; an unreachable, silent or refusing server stops it.
async function post(url: string, timeoutMs: number): Promise<void> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    const response = await fetch(url, { method: 'POST', signal: controller.signal });
    if (!response.ok) throw new Error(`The screenshot server answered ${response.status} to ${url}`);
  } catch (error) {
    if (controller.signal.aborted)
      throw new Error(`The screenshot server did not answer within ${timeoutMs} ms: ${url}`, { cause: error });
    throw error;
  } finally {
    clearTimeout(timer);
  }
}

/** Asks the screenshot server to capture the screen now. */
export function screenshot(name: string, timeoutMs = SCREENSHOT_TIMEOUT_MS): Promise<void> {
  return post(`${screenshotServerUrl()}/screenshot?${screenshotQuery(name, getLocale(), windowSize())}`, timeoutMs);
}

/** Tells the screenshot server that the run is over. */
export function end(timeoutMs = SCREENSHOT_TIMEOUT_MS): Promise<void> {
  return post(`${screenshotServerUrl()}/end`, timeoutMs);
}

export function waitFor(milliseconds: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, milliseconds));
}
