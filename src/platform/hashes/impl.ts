// Phones have no HMAC or HKDF of their own reachable from here: the audited @noble/hashes does the work.
export { nobleHashes as hashes } from './noble';
