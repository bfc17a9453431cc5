import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, type DependencyList } from 'react';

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

  useFocusEffect(useCallback(() => void reload(), [reload, ...deps]));

  return reload;
}
