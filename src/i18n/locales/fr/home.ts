/*
 * Holds the French texts for the tab bar, the main pill-tracking screen, the dialog for a pill
 * taken earlier, and the failures to load a screen or open the database. The type taken from the
 * English object makes a missing or extra key a compile error, but it sees each text only as a
 * string. A renamed or dropped placeholder therefore compiles and shows up only on screen.
 * Placeholders come in two spellings, %{name} and {{name}}, and both must be kept exactly as
 * written. One text is not written here: the disabled-notifications description is read from a
 * shared table when the module loads.
 */
import type { home as en } from '../en/home';
import { NOTIFICATIONS_DISABLED } from '../notificationsDisabled';

/**
 * In stopSession and takePill, "confirm" is the question asked, while in DatabaseScreen it is a
 * button label. The singular newSession text says "un comprimé" outright, so it fits a count of 1
 * only; a count of 2 gives "Prenez 2 comprimés". The nextPill.now text takes a bare time after
 * "avant", but late takes a %{date} that must read after "au plus tard". ModalEarlyTake's today,
 * yesterday and at are fragments that need a time after them. DatabaseScreen promises that the
 * damaged file stays on the device, so recovery must keep it; the "other" texts cover a failure
 * where nothing was changed.
 */
export const home: typeof en = {
  LazyScreen: {
    failed: 'Cet écran n’a pas pu être chargé. Vérifiez la connexion et réessayez.',
    retry: 'Réessayer',
  },
  Tabs: {
    home: 'Résumé',
    history: 'Historique',
    stats: 'Statistiques',
    settings: 'Réglages',
  },
  HomeScreen: {
    newIntercourse: 'Ajouter un rapport %{emoji}',
    explanations: 'Explications',
    status: 'Statut',
    startSession: 'Commencer une session de PrEP {{pills}}',
    takingPrep: 'PrEP en cours.',
    takingPrepBroken: 'PrEP interrompue.',
    notTakingPrep: 'Pas de PrEP en ce moment.',
    nextPrep: 'Prochain comprimé',
    stop: 'Arrêter',
    taken: 'PrEP prise\u00a0!',
    firstPills: 'Les deux premiers comprimés doivent être pris au moins deux heures avant le rapport.',
    firstPill: 'Le premier comprimé doit être pris au moins deux heures avant le rapport.',
    warningAndroid:
      '⚠️ Attention, sur certains téléphones Android, les notifications de Tovira ne s’affichent pas correctement.',
    newSession: {
      title: 'Début d’une session de PrEP',
      description: {
        one: 'Prenez un comprimé de PrEP maintenant',
        other: 'Prenez {{count}} comprimés de PrEP maintenant',
      },
      doneNow: 'C’est fait, à l’instant 👌',
      doneEarlier: 'Je l’ai fait plus tôt ⏱',
      cancel: 'Annuler',
    },
    stopSession: {
      title: 'Terminer une session de PrEP',
      yes: 'Oui, je confirme',
      no: 'Non',
      confirm: 'Voulez-vous vraiment terminer cette session de PrEP\u00a0?',
      incomplete:
        'Cette session de PrEP est incomplète. Si vous avez eu un rapport, il n’est pas protégé par la PrEP. Voulez-vous vraiment terminer cette session de PrEP\u00a0?',
      incompleteWithDate:
        'Voulez-vous vraiment terminer cette session de PrEP\u00a0? Les rapports ne sont protégés que jusqu’au %{date}.',
    },
    notificationsDisabled: {
      title: 'Notifications désactivées\u00a0!',
      description: NOTIFICATIONS_DISABLED.fr,
    },
    nextPill: {
      now: 'C’est l’heure\u00a0: vous devez prendre un comprimé avant %{time}.',
      late: 'Vous êtes en retard\u00a0! Il fallait prendre un comprimé au plus tard %{date}.',
      futureToday: 'Vous devez prendre un comprimé entre %{start} et %{end}.',
      futureTonight: 'Vous devez prendre un comprimé cette nuit entre %{start} et %{end}.',
      futureTomorrow: 'Vous devez prendre un comprimé demain entre %{start} et %{end}.',
    },
    notSaved: {
      title: 'Non enregistré',
      description:
        'Tovira n’a pas pu enregistrer cette modification sur cet appareil\u00a0: elle n’a pas été conservée. Le stockage est peut-être plein\u00a0: libérez de l’espace, puis réessayez.',
    },
    takePill: {
      title: 'Nouveau comprimé pris',
      yesNow: 'Oui, à l’instant',
      yesEarlier: 'Oui, mais plus tôt',
      no: 'Non',
      late: {
        yesNow: 'J’ai pris un comprimé à l’instant',
        yesNowTwo: 'J’ai pris 2 comprimés à l’instant',
        yesEarlier: 'J’ai pris des comprimés plus tôt',
        no: 'Annuler',
        message:
          'Vous avez plus de deux heures de retard\u00a0: un comprimé pris maintenant ne protège plus les rapports passés. Si vous avez pris un risque, consultez au plus vite un médecin ou un service d’urgences\u00a0: un traitement post-exposition (TPE) peut encore éviter le VIH s’il commence dans les 48 heures (72 heures au plus tard).',
      },
      early:
        'Il est trop tôt pour prendre un nouveau comprimé. Voulez-vous vraiment continuer\u00a0? Cela avancera les prochaines prises.',
      confirm: 'Confirmez-vous avoir pris un nouveau comprimé à l’instant\u00a0?',
    },
  },
  ModalEarlyTake: {
    title: 'À quelle heure\u00a0?',
    cancel: 'Annuler',
    submit: 'Valider',
    today: 'Aujourd’hui à',
    yesterday: 'Hier à',
    at: 'à',
    twoPillsWarning: '⚠️ À cette heure-là, vous deviez prendre 2 comprimés',
  },
  DatabaseScreen: {
    title: 'Tovira ne peut pas lire ses données',
    body: 'Le fichier qui contient vos comprimés et votre journal sur cet appareil est endommagé\u00a0: Tovira ne peut pas l’ouvrir. Rien n’a été supprimé. Vous pouvez enregistrer le fichier endommagé pour le garder ou le faire réparer, puis recommencer avec un journal vide\u00a0: le fichier endommagé reste de côté sur cet appareil.',
    save: 'Enregistrer le fichier endommagé',
    startAfresh: 'Recommencer avec un journal vide',
    confirmTitle: 'Recommencer avec un journal vide\u00a0?',
    confirmMessage:
      'Le fichier endommagé reste sur cet appareil sous un autre nom. Tovira redémarre sans vos comprimés ni votre journal.',
    confirm: 'Recommencer',
    cancel: 'Annuler',
    otherTitle: 'Tovira ne peut pas ouvrir ses données',
    otherBody:
      'Quelque chose sur cet appareil empêche Tovira d’ouvrir le fichier qui contient vos comprimés et votre journal. Rien n’a été modifié. Réessayez dans un instant.',
    retry: 'Réessayer',
  },
};
