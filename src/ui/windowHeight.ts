import { windowSize } from '@/platform';

let height: number | undefined;

/** Window height in density-independent units, read once when first asked and kept (no update on rotation). */
export function getWindowHeight(): number {
  if (height === undefined) height = windowSize().height;
  return height;
}

/** True when the window is below 500 units high (landscape phones, small devices). */
export function isSmallHeight(): boolean {
  return getWindowHeight() < 500;
}

// A function rather than a constant: a constant would read the window before the app has one (web, tests).
export const smallHeight = isSmallHeight;
