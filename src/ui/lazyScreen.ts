import { createElement, useEffect, useState, type ComponentType } from 'react';

import { log } from '@/platform';

const ATTEMPTS = 3;
const RETRY_MS = 500;

/** `load`, tried again after a pause when it fails (a dropped connection), up to `attempts` times. */
export async function withRetries<M>(load: () => Promise<M>, attempts = ATTEMPTS, pauseMs = RETRY_MS): Promise<M> {
  for (let attempt = 1; ; attempt++) {
    try {
      return await load();
    } catch (error) {
      if (attempt >= attempts) throw error;
      await new Promise((resolve) => setTimeout(resolve, pauseMs * attempt));
    }
  }
}

export type LazyScreen<P = any> = ComponentType<P> & {
  /** Fetches the screen's module ahead of its first showing; resolves once it is there. */
  preload(): Promise<void>;
};

/**
 * A screen whose module is fetched and evaluated when first needed (its first showing, or `preload`), not at
 * start: the web build puts it in a bundle of its own. Once the module is there the screen draws at once, as any
 * other; until then it is blank.
 */
export function lazyScreen<M, P extends object = any>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
): LazyScreen<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<void> | null = null;
  const preload = () =>
    (loading ??= withRetries(load).then(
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
    useEffect(() => {
      if (Screen) return;
      let live = true;
      preload().then(
        () => live && setScreen(() => loaded),
        (error: unknown) => log.warn('A screen could not be loaded', error),
      );
      return () => {
        live = false;
      };
    }, [Screen]);
    return Screen ? createElement(Screen, props) : null;
  }
  return Object.assign(Lazy, { preload });
}
