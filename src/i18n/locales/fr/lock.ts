/*
 * Supplies the French unlock prompts for finger, face or both, and the texts for replacing a
 * passkey removed from the browser.
 */
import type { lock as en } from '../en/lock';

/**
 * The "present" text quotes the unlock button's label, so changing "Déverrouiller" in one place
 * means changing it in the other.
 */
export const lock: typeof en = {
  LockScreen: {
    finger: 'Utilisez votre doigt %{finger} pour déverrouiller Tovira.',
    face: 'Utilisez votre joli visage 🙃 pour déverrouiller Tovira.',
    fingerOrFace: 'Utilisez votre doigt %{finger} ou votre joli visage 🙃 pour déverrouiller Tovira.',
    unlock: 'Déverrouiller',
    renew: {
      hint: 'Si la clé d’accès de Tovira a été supprimée de ce navigateur, le verrouillage de votre appareil peut en créer une nouvelle.',
      button: 'Créer une nouvelle clé d’accès',
      present:
        'Ce navigateur a toujours la clé d’accès de Tovira\u00a0: appuyez sur «\u00a0Déverrouiller\u00a0» et utilisez le verrouillage de votre appareil.',
    },
  },
};
