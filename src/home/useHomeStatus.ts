import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { useLastUpdate } from '@/state';
import { log } from '@/platform';

import { readyEarlyStatus, takeEarlyStatus } from './earlyStatus';
import { loadHomeStatus, type HomeStatus } from './status';

/**
 * The status record, loaded when the screen gains focus, whenever the refresh signal changes and when `reload`
 * is called. Only the latest load started is kept, so a slow earlier load cannot overwrite a newer record; a
 * failed load leaves the previous record on display. `status` stays null until the first load completes.
 */
export function useHomeStatus(): { status: HomeStatus | null; reload: () => Promise<void> } {
  const [status, setStatus] = useState<HomeStatus | null>(null);
  const { lastUpdate } = useLastUpdate();
  const latest = useRef(0);
  const mounted = useRef(true);

  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const reload = useCallback(() => {
    const ticket = ++latest.current;
    const now = new Date();
    // The first load takes what the start read, when it is still good; a failed one is read again.
    const early = takeEarlyStatus(now)?.catch(() => loadHomeStatus(now));
    return (early ?? loadHomeStatus(now)).then(
      (record) => {
        if (mounted.current && ticket === latest.current) setStatus(record);
      },
      (error) => log.warn('Home: loading the status failed', error),
    );
  }, []);

  // Home first appears once the start is over, drawn beforehand under the splash: the status the start read is
  // usually there by then, and is shown before that frame is painted rather than after the focus effect's load.
  // That load then takes the same read (the same record: nothing is drawn again).
  useLayoutEffect(() => {
    const ready = readyEarlyStatus();
    if (ready) setStatus((shown) => shown ?? ready);
  }, []);

  useFocusEffect(
    useCallback(() => {
      void reload();
    }, [reload]),
  );
  // Compared as text: the same instant given again is the same signal. The signal as Home found it is no change:
  // gaining focus loads the status then, and a second load at once would only be thrown away.
  const seenUpdate = useRef(lastUpdate);
  useEffect(() => {
    if (seenUpdate.current === lastUpdate) return;
    seenUpdate.current = lastUpdate;
    void reload();
  }, [lastUpdate, reload]);

  return { status, reload };
}
