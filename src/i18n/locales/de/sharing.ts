/*
 * Gives the German texts for sharing and for contacting support through the clipboard, with the
 * support address inserted when the module loads.
 */
import { buildSettings } from '@/platform';

import type { sharing as en } from '../en/sharing';

/**
 * Both contact messages below name this address, so taking it from the build settings keeps them
 * in agreement.
 */
const { supportEmail } = buildSettings;

/**
 * ShareCopied and ContactCopy.copied share a title but tell the user to paste in different places.
 */
export const sharing: typeof en = {
  RecapShare: {
    label: 'Als Story teilen',
  },
  ShareCopied: {
    title: 'Kopiert',
    message: 'Die Nachricht ist in der Zwischenablage: Füge sie dort ein, wo du Tovira teilen möchtest.',
  },
  ContactCopy: {
    message: `Falls sich kein E-Mail-Programm geöffnet hat, schreib an ${supportEmail} mit dem Betreff „[Tovira] Support“: Du kannst die Nachricht kopieren und in deine E-Mail einfügen.`,
    copy: 'Nachricht kopieren',
    close: 'Schließen',
    copied: {
      title: 'Kopiert',
      message: `Die Nachricht ist in der Zwischenablage: Füge sie in deine E-Mail an ${supportEmail} ein.`,
    },
  },
};
