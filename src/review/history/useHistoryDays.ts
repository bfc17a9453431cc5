import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

import { log } from '@/platform';
import { dataChangeMark } from '@/storage';

import { getHistoryDays, getRecentHistoryDays, type HistoryDay } from './historyDays';

const MINUTE_MS = 60_000;

/** What the days read depend on: the data, and the minute they are worked out at (statuses are to the minute). */
const readingStamp = () => `${dataChangeMark()} ${Math.floor(Date.now() / MINUTE_MS)}`;

/**
 * The screen's days, read again each time it gains focus, after `beforeLoad`. On the first display the newest days
 * come first and the whole window right after; later loads keep the rows shown until the new ones are ready, so
 * that a list scrolled into the past does not shrink under the user. Only the latest load hands its result over.
 * A focus that finds the data as they were at the last whole read, in the same minute, reads nothing again: the
 * screen opened from History and closed again leaves it as it was, and the next press is not kept waiting.
 */
export function useHistoryDays(beforeLoad: () => Promise<unknown>): { days: HistoryDay[]; loaded: boolean } {
  const [days, setDays] = useState<HistoryDay[]>([]);
  // Whether the whole window has been read once: only then does an empty list mean an empty history.
  const [loaded, setLoaded] = useState(false);
  const shown = useRef(0);
  shown.current = days.length;
  const latest = useRef(0);
  // The stamp of the data the shown days were read from.
  const readFrom = useRef<string | null>(null);
  const beforeLoadRef = useRef(beforeLoad);
  beforeLoadRef.current = beforeLoad;

  useFocusEffect(
    useCallback(() => {
      const ticket = ++latest.current;
      const current = () => ticket === latest.current;
      void (async () => {
        try {
          await beforeLoadRef.current();
          const stamp = readingStamp();
          if (stamp === readFrom.current || !current()) return;
          if (shown.current === 0) {
            const recent = await getRecentHistoryDays();
            if (!current()) return;
            setDays(recent);
          }
          const all = await getHistoryDays();
          if (!current()) return;
          readFrom.current = stamp;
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
