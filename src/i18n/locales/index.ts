import { en } from './en';

export type Catalog = typeof en;

export { en };
export { loadTranslation } from './translations';
