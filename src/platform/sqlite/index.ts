export { sqlite } from './impl';
export { DATABASE_IN_USE } from './types';
export type { RunResult, SqlConnection, SqlitePort, SqlValue } from './types';
