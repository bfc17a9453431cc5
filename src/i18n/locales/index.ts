import { de } from './de';
import { en } from './en';
import { fr } from './fr';

export type Catalog = typeof en;

export const catalogs: Record<'en' | 'fr' | 'de', Catalog> = { en, fr, de };
