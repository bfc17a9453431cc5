import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

import { appState } from '@/platform';

/**
 * Home follows the clock: its status is loaded again on each minute tick (the one that redraws the next-pill card)
 * while Home is shown, and whenever the application comes back to the foreground, where the clock may have moved on
 * or been set right meanwhile.
 */
export function useFollowClock(minute: number, reload: () => unknown): void {
  const focused = useIsFocused();
  const latest = useRef({ focused, reload });
  latest.current = { focused, reload };

  useEffect(() => {
    if (minute > 0 && latest.current.focused) void latest.current.reload();
  }, [minute]);

  useEffect(() => appState.onForeground(() => void latest.current.reload()), []);
}
