import type { LauncherIconPort } from './types';

// In the browser the page's icon stands for the launcher icon.
const ICONS: Record<string, string> = { '0': '/icon-0.png', '1': '/icon-1.png' };
const SHOWN_KEY = '@web:launcherIcon';

function showIcon(name: string | null) {
  const href = name ? ICONS[name] : undefined;
  if (!href) return;
  let link = document.querySelector<HTMLLinkElement>('link[rel="icon"]');
  if (!link) {
    link = document.createElement('link');
    link.rel = 'icon';
    document.head.appendChild(link);
  }
  link.href = href;
}

// A launcher keeps its icon across starts: so does the page.
if (typeof window !== 'undefined') showIcon(window.localStorage.getItem(SHOWN_KEY));

export const launcherIcon: LauncherIconPort = {
  show: async (name) => {
    if (!ICONS[name]) return;
    showIcon(name);
    window.localStorage.setItem(SHOWN_KEY, name);
  },
};
