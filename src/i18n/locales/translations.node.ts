import type { Catalog } from '.';

// Under tests a dynamic import cannot run: the catalogs are required, still answering through a promise.
export const loadTranslation: Record<'fr' | 'de', () => Promise<Catalog>> = {
  fr: async () => (require('./french') as typeof import('./french')).catalog,
  de: async () => (require('./german') as typeof import('./german')).catalog,
};
