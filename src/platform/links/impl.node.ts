import type { LinksPort } from './types';

let initial: string | null = null;
const listeners = new Set<(url: string) => void>();
const opened: string[] = [];

export const links: LinksPort = {
  initialUrl: async () => initial,
  subscribe: (listener) => {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  },
  consumed: (url) => {
    if (initial === url) initial = null;
  },
  open: async (url) => void opened.push(url),
};

export const linksTesting = {
  setInitialUrl: (url: string | null) => {
    initial = url;
  },
  receive: (url: string) => listeners.forEach((listener) => listener(url)),
  opened: () => [...opened],
};
