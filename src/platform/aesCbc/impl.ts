// Phones have no AES of their own reachable from here: the audited @noble/ciphers does the work.
export { nobleAesCbc as aesCbc } from './noble';
