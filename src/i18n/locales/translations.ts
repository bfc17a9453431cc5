import type { Catalog } from './catalogType';

/**
 * French and German are fetched when chosen, not shipped with the application's first download: the web build
 * puts each in a file of its own. English is always there.
 */
export const loadTranslation: Record<'fr' | 'de', () => Promise<Catalog>> = {
  fr: () => import('./french').then((module) => module.catalog),
  de: () => import('./german').then((module) => module.catalog),
};
