/**
 * Runs the changes of the dose reminders one after the other: a re-plan, a reminder asked for later and the check
 * at start never interleave, each starts from what the one before left.
 */
let queue: Promise<unknown> = Promise.resolve();

export function serially<T>(task: () => Promise<T>): Promise<T> {
  const run = queue.then(task, task);
  queue = run.catch(() => undefined);
  return run;
}
