import { createElement, lazy, Suspense, type ComponentType } from 'react';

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

/**
 * A screen whose module is fetched and evaluated the first time the screen is shown, not at start: the web build
 * puts it in a bundle of its own. Until it is there, the screen is blank.
 */
export function lazyScreen<M>(load: () => Promise<M>, pick: (module: M) => ComponentType<any>): ComponentType<any> {
  const Screen = lazy(async () => ({ default: pick(await withRetries(load)) }));
  function LazyScreen(props: object) {
    return createElement(Suspense, { fallback: null }, createElement(Screen, props));
  }
  return LazyScreen;
}
