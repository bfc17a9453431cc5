/**
 * Each migration direction receives its script runner and resolves when finished.
 */
export type RunScript = (script: string) => Promise<void>;

export type Migration = {
  up(execRawSql: RunScript): Promise<void>;
  down(execRawSql: RunScript): Promise<void>;
};
