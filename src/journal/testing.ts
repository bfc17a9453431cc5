/** For tests: point the Instagram requests to a local server. */
export { setInstagramWebUrl } from './partners/instagramAddress';
