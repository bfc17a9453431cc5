// On phones the JavaScript implementation; scrypt runs in slices between the screen's frames.
export { noblePassphraseCipher as passphraseCipher } from './noble';
