import type { AppStatePort } from './types';

export const appState: AppStatePort = {
  onForeground: (listener) => {
    const onVisibility = () => {
      if (document.visibilityState === 'visible') listener();
    };
    // A page brought back from the browser's back-forward cache is shown again without a change of visibility.
    const onPageShow = (event: PageTransitionEvent) => {
      if (event.persisted) listener();
    };
    document.addEventListener('visibilitychange', onVisibility);
    window.addEventListener('pageshow', onPageShow);
    return () => {
      document.removeEventListener('visibilitychange', onVisibility);
      window.removeEventListener('pageshow', onPageShow);
    };
  },
};
