type Scheduler = { yield?: () => Promise<void> };

/** Lets the event loop run (input, drawing) before long work goes on: in the browser, ahead of other tasks. */
export function nextTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: Scheduler }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => setTimeout(resolve, 0));
}
