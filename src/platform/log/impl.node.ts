import type { LogPort } from './types';

type Line = { level: 'info' | 'warn' | 'error'; text: string };

const lines: Line[] = [];

function record(level: Line['level'], parts: unknown[]) {
  lines.push({ level, text: parts.map((part) => (part instanceof Error ? part.message : String(part))).join(' ') });
}

// Under tests the log is kept in memory so that tests can read it, and stays off the console.
export const log: LogPort = {
  info: (...parts) => record('info', parts),
  warn: (...parts) => record('warn', parts),
  error: (...parts) => record('error', parts),
};

export const logTesting = {
  lines: () => [...lines],
  texts: () => lines.map((line) => line.text),
  clear: () => void lines.splice(0),
};
