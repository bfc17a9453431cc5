import { createElement, useEffect, useState, type ComponentType } from 'react';

import { log, withRetries } from '@/platform';

import { LazyScreenFailed } from './LazyScreenFailed';

const ATTEMPTS = 3;
const RETRY_MS = 500;

export type LazyScreen<P = object> = ComponentType<P> & {
  /** Fetches the screen's module ahead of its first showing; resolves once it is there. */
  preload(): Promise<void>;
};

/**
 * A screen whose module is fetched and evaluated when first needed (its first showing, or `preload`), not at
 * start: the web build puts it in a bundle of its own. Once the module is there the screen draws at once, as any
 * other; until then it is blank, and should it fail to come, a short message offers to try again.
 */
export function lazyScreen<M, P extends object = object>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
): LazyScreen<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<void> | null = null;
  const preload = () =>
    (loading ??= withRetries(load, ATTEMPTS, RETRY_MS).then(
      (module) => {
        loaded = pick(module);
      },
      (error: unknown) => {
        loading = null;
        throw error;
      },
    ));

  function Lazy(props: P) {
    const [Screen, setScreen] = useState<ComponentType<P> | null>(() => loaded);
    const [failed, setFailed] = useState(false);
    useEffect(() => {
      if (Screen || failed) return;
      let live = true;
      preload().then(
        () => live && setScreen(() => loaded),
        (error: unknown) => {
          log.warn('A screen could not be loaded', error);
          if (live) setFailed(true);
        },
      );
      return () => {
        live = false;
      };
    }, [Screen, failed]);
    if (Screen) return createElement(Screen, props);
    return failed ? createElement(LazyScreenFailed, { onRetry: () => setFailed(false) }) : null;
  }
  return Object.assign(Lazy, { preload });
}
