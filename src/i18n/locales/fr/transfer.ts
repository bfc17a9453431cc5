/*
 * Gives the French words for moving the data to another phone, one group for the sending screen
 * and one for the receiving screen. The sending texts go from the explanation through progress to
 * a QR code with its deadline, or to an error. The receiving texts go from the download to a
 * description of what the backup holds, which the user reads before confirming the import, or to
 * an error for the step that failed. Placeholders such as %{date} are filled when a text is looked
 * up, so their names must match what callers pass.
 */
import type { transfer as en } from '../en/transfer';

/**
 * The texts under failure start in lower case and have no final period, so that they fit into
 * %{error} of the export error, which adds its own period. With status 503 the middle of that
 * sentence reads « le service de transfert a refusé l’envoi (statut 503) ». In the import
 * description no noun follows %{pills}, %{partners} or %{intercourses}, so each value has to
 * arrive as a number with its noun. The one-week limit is written out both in the export
 * description and in notFound: a change of that delay has to reach both.
 */
export const transfer: typeof en = {
  DataExportScreen: {
    title: 'Transférer Tovira vers un nouveau téléphone',
    description:
      'Si vous changez de téléphone, vous pouvez transférer les données de Tovira de ce téléphone vers le nouveau.\n\nVos données seront chiffrées localement, envoyées de façon sécurisée dans le cloud, puis téléchargées sur votre nouveau téléphone et déchiffrées localement. La clé de chiffrement n’est jamais envoyée dans le cloud\u00a0: nous ne pourrons donc pas lire vos données.\n\nUne fois le transfert lancé, vous aurez une semaine pour récupérer les données sur votre nouveau téléphone. Passé ce délai, vos données seront supprimées de nos serveurs et il ne sera plus possible de les importer sur un nouvel appareil.',
    cta: 'Lancer le transfert',
    loading: 'Transfert en cours…',
    success: {
      title: 'Tovira',
      intro:
        'Sur votre nouveau téléphone, installez Tovira puis scannez ce QR code pour transférer vos données. Vous pouvez aussi faire une capture d’écran pour le faire plus tard, ou envoyer le lien contenu dans ce QR code par e-mail ou par SMS.',
      expiration: 'Transfert à effectuer avant le %{date}',
      copy: 'Copier le lien',
      copied: {
        title: 'Lien copié',
        message:
          'Le lien a été copié dans le presse-papiers. Vous pouvez le coller dans un e-mail ou un SMS que vous vous enverrez.',
      },
      share: 'Envoyer le lien',
      outro:
        'Attention\u00a0: le QR code ou le lien donne un accès complet à vos données\u00a0! Cela inclut vos prises de PrEP et vos partenaires\u00a0! Ne le partagez avec personne.',
    },
    failure: {
      network: 'le service de transfert est injoignable\u00a0; vérifiez votre connexion Internet',
      status: 'le service de transfert a refusé l’envoi (statut %{status})',
      reply: 'le service de transfert n’a pas indiqué où la sauvegarde est conservée',
      tooLarge: 'vos données dépassent la taille acceptée par le service de transfert',
    },
    qrCode: 'QR code du lien de transfert',
    cancel: 'Annuler',
    error:
      'Une erreur est survenue\u00a0: %{error}. Vous pouvez réessayer et, si le problème persiste, contacter le support avec une capture d’écran de ce message.',
  },
  DataImportScreen: {
    title: 'Importer une sauvegarde',
    loadingDownload: 'Téléchargement…',
    description:
      'La sauvegarde a été trouvée et déchiffrée. Elle contient %{pills}, %{partners} et %{intercourses}.\n\nAppuyez sur le bouton ci-dessous pour importer ces données\u00a0!',
    cta: 'Importer les données',
    cancel: 'Annuler',
    success: 'Les données ont bien été importées\u00a0!',
    close: 'Fermer',
    retry: 'Réessayer',
    warningVersion: {
      newer:
        'Attention, les données que vous essayez d’importer proviennent d’une version plus récente de Tovira. Mettez d’abord votre app à jour vers la dernière version pour que l’import fonctionne correctement.',
      older:
        'Attention, les données que vous essayez d’importer proviennent d’une version plus ancienne de Tovira. Pourriez-vous mettre à jour Tovira sur votre ancien appareil et refaire l’export des données\u00a0? Vous pouvez essayer ainsi, mais l’import risque d’échouer.',
    },
    error: {
      network: 'Erreur pendant le téléchargement\u00a0: vérifiez votre connexion Internet et réessayez.',
      notFound:
        'Aucune sauvegarde n’a été trouvée. Soit le lien est abîmé, soit il a expiré (les sauvegardes ne sont conservées qu’une semaine).',
      decryption: 'Erreur pendant le déchiffrement des données. Vérifiez que le lien est correct.',
      invalidLink: 'Ce lien d’import n’est pas valide. Ouvrez de nouveau le lien en entier, tel qu’il a été envoyé.',
      invalidReply: 'Le service de transfert a envoyé une réponse illisible. Réessayez plus tard.',
      tooLarge: 'Cette sauvegarde dépasse la taille acceptée par le service de transfert et ne peut pas être importée.',
      merge:
        'Erreur pendant l’import des données\u00a0: %{error}. Réessayez et, si le problème persiste, contactez le support avec une capture d’écran de ce message.',
    },
  },
};
