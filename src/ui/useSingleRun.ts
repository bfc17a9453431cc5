import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * Wraps a write so that it runs once at a time: a second call while the first runs does nothing (two taps on a slow
 * phone store one record). `running` is true meanwhile, for the button to show itself disabled; `isRunning()` tells
 * the same at once, for a decision taken in the same event as the call.
 */
export function useSingleRun<A extends unknown[]>(
  action: (...args: A) => Promise<void>,
): { run: (...args: A) => Promise<void>; running: boolean; isRunning: () => boolean } {
  const busy = useRef(false);
  const mounted = useRef(true);
  const latest = useRef(action);
  latest.current = action;
  const [running, setRunning] = useState(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback(async (...args: A) => {
    if (busy.current) return;
    busy.current = true;
    setRunning(true);
    try {
      await latest.current(...args);
    } finally {
      busy.current = false;
      if (mounted.current) setRunning(false);
    }
  }, []);

  const isRunning = useCallback(() => busy.current, []);

  return { run, running, isRunning };
}
