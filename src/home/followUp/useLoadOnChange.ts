import { useEffect, useRef, useState } from 'react';

import { log } from '@/platform';

/**
 * What `load` gives, read again whenever `key` changes (Home passes its status record, so a line follows each
 * reload of Home). Starts null; a failed load keeps what was shown; only the latest load started hands its result.
 */
export function useLoadOnChange<T>(key: unknown, load: () => Promise<T>, what: string): T | null {
  const [value, setValue] = useState<T | null>(null);
  const loadRef = useRef(load);
  loadRef.current = load;
  useEffect(() => {
    let current = true;
    loadRef.current().then(
      (result) => {
        if (current) setValue(() => result);
      },
      (error) => log.warn(`Home: loading ${what} failed`, error),
    );
    return () => {
      // A newer load, or the line leaving, makes this one stale.
      current = false;
    };
  }, [key, what]);
  return value;
}
