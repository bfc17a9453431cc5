import type { en } from './en';

/** The shape of every catalog: English's. French and German are typed against it, key for key. */
export type Catalog = typeof en;
