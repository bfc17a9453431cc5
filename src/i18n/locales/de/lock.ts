/*
 * Supplies the German unlock prompts for finger, face or either, and the advice for renewing a
 * passkey in the browser.
 */
import type { lock as en } from '../en/lock';

/**
 * The "present" text quotes the unlock button's label, so renaming "Entsperren" means changing
 * both.
 */
export const lock: typeof en = {
  LockScreen: {
    finger: 'Entsperre Tovira mit deinem Finger %{finger}.',
    face: 'Entsperre Tovira mit deinem hübschen Gesicht 🙃.',
    fingerOrFace: 'Entsperre Tovira mit deinem Finger %{finger} oder deinem hübschen Gesicht 🙃.',
    unlock: 'Entsperren',
    renew: {
      hint: 'Falls der Passkey von Tovira aus diesem Browser gelöscht wurde, kann die Sperre deines Geräts einen neuen erstellen.',
      button: 'Neuen Passkey erstellen',
      present:
        'Dieser Browser hat den Passkey von Tovira noch: Tippe auf „Entsperren“ und nutze die Sperre deines Geräts.',
    },
  },
};
