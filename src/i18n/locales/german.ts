// The German catalog's own bundle, fetched when German is chosen (see ./index.ts).
export { de as catalog } from './de';
