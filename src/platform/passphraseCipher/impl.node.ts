// Under tests the same JavaScript implementation as on phones: what a test proves of it holds there.
export { noblePassphraseCipher as passphraseCipher } from './noble';
