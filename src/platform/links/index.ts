export { links } from './impl';
export type { LinksPort } from './types';
export { parseAppLink } from './appLink';
export type { AppLink } from './appLink';
