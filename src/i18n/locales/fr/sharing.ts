/*
 * Holds the French texts for sharing the app and for sending a support message by hand. The
 * support address comes from the build settings.
 */
import { buildSettings } from '@/platform';

import type { sharing as en } from '../en/sharing';

const { supportEmail } = buildSettings;

/**
 * The address is put into the template strings once, when this module loads.
 */
export const sharing: typeof en = {
  RecapShare: {
    label: 'Partager la story',
  },
  ShareCopied: {
    title: 'Copié',
    message: 'Le message est dans le presse-papiers\u00a0: collez-le là où vous voulez partager Tovira.',
  },
  ContactCopy: {
    message: `Si aucune messagerie ne s’est ouverte, écrivez à ${supportEmail} avec l’objet «\u00a0[Tovira] Support\u00a0»\u00a0: vous pouvez copier le message pour le coller dans votre e-mail.`,
    copy: 'Copier le message',
    close: 'Fermer',
    copied: {
      title: 'Copié',
      message: `Le message est dans le presse-papiers\u00a0: collez-le dans votre e-mail à ${supportEmail}.`,
    },
  },
};
