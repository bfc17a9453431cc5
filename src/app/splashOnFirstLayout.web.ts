import { useLayoutEffect } from 'react';

import { splash } from '@/platform';

const NO_PROPS = {};

/**
 * In the browser, a view hears of its layout a frame and a task after it is in the page (a resize observer, then a
 * timer). The page lays the view out before it paints again, so the splash goes as soon as the view is in the page:
 * the same paint shows the view. Hidden views hold their effects back, so this waits until the view shows.
 */
export function useSplashHiddenOnFirstLayout(): { onLayout?: () => void } {
  useLayoutEffect(() => {
    void splash.hide();
  }, []);
  return NO_PROPS;
}
