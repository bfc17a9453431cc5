import type { LauncherIconPort } from './types';

// In the browser the page's icon stands for the launcher icon.
const ICONS: Record<string, string> = { '0': '/icon-0.png', '1': '/icon-1.png' };

export const launcherIcon: LauncherIconPort = {
  show: async (name) => {
    const href = ICONS[name];
    if (!href) return;
    let link = document.querySelector<HTMLLinkElement>('link[rel="icon"]');
    if (!link) {
      link = document.createElement('link');
      link.rel = 'icon';
      document.head.appendChild(link);
    }
    link.href = href;
    window.localStorage.setItem('@web:launcherIcon', name);
  },
};
