import { useCallback, useRef, useState } from 'react';

/**
 * Runs one write at a time: a call made while the previous one runs is ignored, even two taps within the same
 * frame (a state flag alone would let both through). `busy` draws the button disabled meanwhile.
 */
export function useSingleFlight(): [boolean, (write: () => Promise<void>) => Promise<void>] {
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const run = useCallback(async (write: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await write();
    } finally {
      running.current = false;
      setBusy(false);
    }
  }, []);
  return [busy, run];
}
