import type { LinksPort } from './types';

// In the browser a link is the page address itself (for instance /import?url=…&key=…&iv=…).
export const links: LinksPort = {
  initialUrl: async () => window.location.href,
  subscribe: (listener) => {
    const onPop = () => listener(window.location.href);
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  },
  consumed: (url) => {
    if (window.location.href === url) window.history.replaceState(null, '', '/');
  },
  open: async (url) => void window.open(url, '_blank', 'noopener'),
};
