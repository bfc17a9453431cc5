import { useMemo } from 'react';

import { splash } from '@/platform';

/** The props that hide the splash when the view that takes them is first laid out. */
export function useSplashHiddenOnFirstLayout(): { onLayout?: () => void } {
  return useMemo(() => ({ onLayout: () => void splash.hide() }), []);
}
