// The French catalog's own bundle, fetched when French is chosen (see ./index.ts).
export { fr as catalog } from './fr';
