import { mkdirSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Locator, Page, PageScreenshotOptions } from 'playwright-core';

/**
 * Browser tests take screenshots only when asked: `TOVIRA_SHOTS=1` puts them in the system's temporary folder
 * (tovira-shots/), `TOVIRA_SHOTS=<folder>` in that folder. Unset, `screenshot` does nothing.
 */
export const SHOTS_FOLDER = ((asked) =>
  !asked || asked === '0' ? null : asked === '1' ? path.join(os.tmpdir(), 'tovira-shots') : path.resolve(asked))(
  process.env.TOVIRA_SHOTS,
);

/** Saves a screenshot named `name` (a file name, which may hold folders) when screenshots are asked for. */
export async function screenshot(
  target: Page | Locator,
  name: string,
  options: Omit<PageScreenshotOptions, 'path'> = {},
): Promise<void> {
  if (!SHOTS_FOLDER) return;
  const file = path.join(SHOTS_FOLDER, name);
  mkdirSync(path.dirname(file), { recursive: true });
  await target.screenshot({ animations: 'disabled', ...options, path: file });
}
