import type { LinksPort } from './types';

// In the browser a link is the page address itself: /import#url=…&key=…&iv=… (the key in the fragment, which no
// request carries), or /import?… from an older share page.
const IMPORT_FRAGMENT = /^#(?:.*&)?key=/;

/**
 * The address with an import link's fragment taken out of the address bar (and so out of this history entry) as soon
 * as the page sees it; the whole address is kept here, in memory only.
 */
function takeAddress(): string {
  const address = window.location.href;
  if (IMPORT_FRAGMENT.test(window.location.hash)) {
    window.history.replaceState(window.history.state, '', window.location.pathname + window.location.search);
  }
  return address;
}

// Read when the application's code is first evaluated, before anything else reads the address.
let opening: string | null = takeAddress();

export const links: LinksPort = {
  initialUrl: async () => opening ?? window.location.href,
  subscribe: (listener) => {
    const onPop = () => listener(takeAddress());
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  },
  consumed: (url) => {
    if (url === opening) opening = null;
    const current = new URL(url, window.location.href);
    if (window.location.pathname === current.pathname && window.location.search === current.search) {
      window.history.replaceState(null, '', '/');
    }
  },
  open: async (url) => void window.open(url, '_blank', 'noopener'),
};
