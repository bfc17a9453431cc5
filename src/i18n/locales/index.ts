/*
 * Exposes English directly and the other catalogs through an asynchronous loader.
 */
import { en } from './en';

export type { Catalog } from './catalogType';

export { en };
export { loadTranslation } from './translations';
