type Scheduler = { postTask?: (task: () => void, options: { priority: 'user-visible' }) => Promise<void> };

/**
 * Lets the event loop run before long work goes on: input, and a frame when one is due. (A continuation such as
 * `scheduler.yield()` would run before the frame, which then waits up to 100 ms.)
 */
export function nextTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: Scheduler }).scheduler;
  if (typeof scheduler?.postTask === 'function') {
    return scheduler.postTask(() => undefined, { priority: 'user-visible' });
  }
  // Phones (and Node) have setImmediate: a task of its own, without a timer's minimum delay.
  if (typeof setImmediate === 'function') return new Promise((resolve) => setImmediate(resolve));
  return new Promise((resolve) => setTimeout(resolve, 0));
}
