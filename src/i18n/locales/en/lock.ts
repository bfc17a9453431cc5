/**
 * Supplies the lock screen wording for fingerprint, face or either, plus the path for making a new
 * passkey. %{finger} appears in the two texts that mention a finger and must survive any
 * rewording. `renew.present` quotes the button by its label, so a change to `unlock` has to be
 * repeated there.
 */
export const lock = {
  LockScreen: {
    finger: 'Use your finger %{finger} to unlock Tovira.',
    face: 'Use your pretty face 🙃 to unlock Tovira.',
    fingerOrFace: 'Use your finger %{finger} or your pretty face 🙃 to unlock Tovira.',
    unlock: 'Unlock',
    renew: {
      hint: 'If Tovira’s passkey was deleted from this browser, your device’s lock can make a new one.',
      button: 'Make a new passkey',
      present: 'This browser still has Tovira’s passkey: press “Unlock” and use your device’s lock.',
    },
  },
};
