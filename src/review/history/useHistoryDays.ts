import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

import { log } from '@/platform';

import { getHistoryDays, getRecentHistoryDays, type HistoryDay } from './historyDays';

/**
 * The screen's days, read again each time it gains focus, after `beforeLoad`. On the first display the newest days
 * come first and the whole window right after; later loads keep the rows shown until the new ones are ready, so
 * that a list scrolled into the past does not shrink under the user. Only the latest load hands its result over.
 */
export function useHistoryDays(beforeLoad: () => Promise<unknown>): { days: HistoryDay[]; loaded: boolean } {
  const [days, setDays] = useState<HistoryDay[]>([]);
  // Whether the whole window has been read once: only then does an empty list mean an empty history.
  const [loaded, setLoaded] = useState(false);
  const shown = useRef(0);
  shown.current = days.length;
  const latest = useRef(0);
  const beforeLoadRef = useRef(beforeLoad);
  beforeLoadRef.current = beforeLoad;

  useFocusEffect(
    useCallback(() => {
      const ticket = ++latest.current;
      const current = () => ticket === latest.current;
      void (async () => {
        try {
          await beforeLoadRef.current();
          if (shown.current === 0) {
            const recent = await getRecentHistoryDays();
            if (!current()) return;
            setDays(recent);
          }
          const all = await getHistoryDays();
          if (!current()) return;
          setDays(all);
          setLoaded(true);
        } catch (error) {
          log.error('Loading failed', error);
        }
      })();
    }, []),
  );
  return { days, loaded };
}
