import type { onboarding as en } from '../en/onboarding';

/**
 * GenderScreen has a "yes" label but no "no": its subtitle tells everyone else that their case is
 * not supported yet. PillsScreen.title holds three alternatives, for the first pill, a further
 * pill and the list. The one-pill and two-pill buttons are separate keys with the digit written
 * in, so no count is passed to them. The 15-minute repeat promised here matches the "Dans 15 min"
 * action in the reminder texts.
 */
export const onboarding: typeof en = {
  Onboarding: {
    IntroScreen: {
      subtitle: 'Suivi et rappels pour votre PrEP',
      featureStatus:
        'Tovira accompagne votre PrEP. L’app suit vos prises, calcule votre statut de protection et le nombre de comprimés à prendre.',
      featureReminders:
        'L’app vous rappelle de prendre votre PrEP au bon moment grâce aux notifications. Même hors ligne.',
      featureMultipleNotifications:
        'Impossible d’oublier votre PrEP\u00a0: Tovira vous envoie une notification toutes les 15 minutes jusqu’à ce que vous ayez pris votre comprimé.',
      featureOffline:
        'Aucune donnée n’est envoyée en ligne. Pas de cookies, pas de pistage. Tout est stocké sur votre téléphone. L’app fonctionne parfaitement en mode avion.',
      start: 'Commencer\u00a0→',
      disclaimer: {
        title: 'Avertissement',
        description:
          'L’app est fournie sans aucune garantie. Elle peut contenir des bugs. En continuant, vous reconnaissez être la seule personne responsable de votre traitement.',
        accept: 'J’accepte les risques',
        cancel: 'Annuler',
      },
      notifications: {
        title: 'Notifications',
        description:
          'Les notifications sont nécessaires pour recevoir les rappels de prise. Elles ne servent qu’à cela.',
        accept: 'Continuer',
        cancel: 'Annuler',
      },
    },
    SwitchScreen: {
      title: 'Avez-vous pris un comprimé de PrEP au cours des 10 derniers jours\u00a0?',
      subtitle:
        'Connaître vos dernières prises permettra à Tovira de déterminer votre statut et votre état de protection.',
      yes: 'Oui',
      no: 'Je ne crois pas',
    },
    GenderScreen: {
      title: 'Avez-vous uniquement des rapports anaux, ou êtes-vous né·e avec un appareil génital masculin\u00a0?',
      subtitle:
        'Pour l’instant, Tovira ne prend en charge que le schéma de prise prescrit aux hommes cisgenres, aux femmes trans et aux personnes qui n’ont que des rapports anaux. Les rapports vaginaux réceptifs ne sont pas encore pris en charge par Tovira.',
      yes: 'Oui, c’est le cas\u00a0→',
    },
    PillsScreen: {
      title: {
        firstPill: 'Quand avez-vous pris votre dernière PrEP\u00a0?',
        newPill: 'C’était quand\u00a0?',
        pills: 'Dernières prises',
      },
      edit: 'Modifier',
      addOnePill: 'Ajouter 1 comprimé à cette date',
      addTwoPills: 'Ajouter 2 comprimés à cette date',
      delete: 'Supprimer',
      addOtherPill: 'Ajouter un autre comprimé 💊',
      finish: 'J’ai saisi toutes mes prises récentes\u00a0→',
    },
  },
};
