export { links } from './impl';
export type { LinksPort } from './types';
