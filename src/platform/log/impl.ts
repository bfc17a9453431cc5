/*
 * Sends each log call to the console method of the same level.
 */
import type { LogPort } from './types';

export const log: LogPort = {
  info: (...parts) => console.info(...parts),
  warn: (...parts) => console.warn(...parts),
  error: (...parts) => console.error(...parts),
};
