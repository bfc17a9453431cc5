/*
 * Stands in for the links of the system under tests: the test sets the opening link and sends
 * later ones, and the addresses opened are recorded instead of followed.
 */
import type { LinksPort } from './types';

let initial: string | null = null;
const listeners = new Set<(url: string) => void>();
const opened: string[] = [];
let initialReads = 0;

export const links: LinksPort = {
  initialUrl: async () => {
    initialReads += 1;
    return initial;
  },
  subscribe: (listener) => {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  },
  consumed: (url) => {
    // Only the very same text clears the opening link; consuming a link received later leaves it
    // in place.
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
  /** How many listeners the links reach now, and how many times the opening link was read. */
  listening: () => listeners.size,
  initialReads: () => initialReads,
};
