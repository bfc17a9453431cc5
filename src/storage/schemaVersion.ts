import { MIGRATIONS } from './migrations';

/** The version of the schema this application makes: its number of migrations. */
export const SCHEMA_VERSION = MIGRATIONS.length;
