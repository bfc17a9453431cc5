export { location } from './impl';
export type { Coordinates, LocationPort } from './types';
