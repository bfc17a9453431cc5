/**
 * Three log levels, each taking any number of values of any type.
 */
export type LogPort = {
  info(...parts: unknown[]): void;
  warn(...parts: unknown[]): void;
  error(...parts: unknown[]): void;
};
