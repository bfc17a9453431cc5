/**
 * Holds the French texts for the outcomes of opening a transfer link: a foreign link, a backup
 * that is damaged, too new, unverifiable or already imported, a failed merge, and a resumed
 * session. Several promise that nothing was changed on this phone, so they are true only before
 * any write, or after a merge that left no trace. The two sessionRestored texts differ in whether
 * the reminders could be scheduled.
 */
export const transferImport = {
  TransferImport: {
    foreignLink:
      'Ce lien ne mène pas au service de transfert de Tovira\u00a0: rien n’a été téléchargé. Ouvrez le lien exactement tel que Tovira l’a créé sur votre autre téléphone.',
    damaged:
      'Cette sauvegarde est endommagée et ne peut pas être importée. Rien n’a été modifié sur ce téléphone. Lancez un nouveau transfert depuis votre autre téléphone.',
    newer:
      'Cette sauvegarde provient d’une version plus récente de Tovira, dont cette version ne sait pas lire les données. Rien n’a été modifié sur ce téléphone\u00a0: mettez Tovira à jour, puis ouvrez de nouveau le lien.',
    unchecked:
      'Cette sauvegarde a été faite par une version plus ancienne de Tovira\u00a0: impossible de vérifier qu’elle n’a pas été modifiée après avoir quitté votre autre téléphone. Ne l’importez que si vous avez lancé ce transfert vous-même.',
    alreadyImported:
      'Vous avez déjà importé cette sauvegarde le %{date}. L’importer de nouveau ajouterait une seconde fois ses partenaires et ses rapports.',
    importAgain: 'Importer de nouveau',
    mergeFailed:
      'Les données n’ont pas pu être importées, et rien n’a été modifié sur ce téléphone. Réessayez et, si le problème persiste, contactez le support avec une capture d’écran de ce message.',
    sessionRestored: 'Votre session de PrEP se poursuit sur ce téléphone, avec ses rappels.',
    sessionRestoredNoReminders:
      'Votre session de PrEP se poursuit sur ce téléphone, mais ses rappels n’ont pas pu être programmés.',
  },
};
