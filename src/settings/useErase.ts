import { useCallback, useEffect, useRef, useState } from 'react';

import { showNotDone } from '@/ui';

import { eraseAllData } from './erase';
import { askErase } from './settingsActions';

/**
 * The erase of Settings: `ask` opens its confirmation; once confirmed, `progress` goes from 0 to 1 until the
 * application restarts, and is null otherwise. A failed erase says that nothing was erased.
 */
export function useErase(): { progress: number | null; ask: () => void } {
  const [progress, setProgress] = useState<number | null>(null);
  const running = useRef(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const erase = useCallback(() => {
    if (running.current) return;
    running.current = true;
    setProgress(0);
    eraseAllData((fraction) => mounted.current && setProgress(fraction)).catch((error: unknown) => {
      running.current = false;
      if (mounted.current) setProgress(null);
      void showNotDone('erase', error);
    });
  }, []);

  return { progress, ask: useCallback(() => askErase(erase), [erase]) };
}
