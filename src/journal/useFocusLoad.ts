import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, type DependencyList } from 'react';

import { log } from '@/platform';

/**
 * Runs `load` each time the screen gains focus and whenever `deps` change while it is focused, and gives a
 * `reload` to run it again. Only the latest load started hands its result to `apply`: a slower earlier one
 * that ends after it is dropped. A failed load is logged and leaves the state as it was.
 */
export function useFocusLoad<T>(
  load: () => Promise<T>,
  apply: (value: T) => void,
  deps: DependencyList,
  onFailure?: () => void,
): () => Promise<void> {
  const latest = useRef(0);
  const loadRef = useRef(load);
  const applyRef = useRef(apply);
  const failureRef = useRef(onFailure);
  loadRef.current = load;
  applyRef.current = apply;
  failureRef.current = onFailure;

  const reload = useCallback(async () => {
    const ticket = ++latest.current;
    try {
      const value = await loadRef.current();
      if (ticket === latest.current) applyRef.current(value);
    } catch (error) {
      log.error('Loading failed', error);
      if (ticket === latest.current) failureRef.current?.();
    }
  }, []);

  const focused = useRef(false);
  useFocusEffect(
    useCallback(() => {
      focused.current = true;
      void reload();
      return () => {
        focused.current = false;
      };
    }, [reload]),
  );
  const changes = useChangeCount(deps);
  useEffect(() => {
    if (changes > 0 && focused.current) void reload();
  }, [changes, reload]);

  return reload;
}

/** How many times `deps` changed (compared item by item, as React compares an effect's dependencies). */
function useChangeCount(deps: DependencyList): number {
  const last = useRef(deps);
  const count = useRef(0);
  if (deps.length !== last.current.length || deps.some((dep, index) => !Object.is(dep, last.current[index]))) {
    count.current += 1;
    last.current = deps;
  }
  return count.current;
}
