/*
 * Gives the French wording for three follow-up aids: counting the pills left, planning PrEP
 * check-ups, and showing how much time remains to start post-exposure treatment. The first two
 * have texts for the home page, a screen of their own and the settings; check-ups also have
 * notifications and a history entry. Text, tokens and date patterns sit side by side in the same
 * object, so not every string is a sentence to translate. The English object is imported for its
 * type alone, and a key missing here is a compile error.
 */
import type { followUp as en } from '../en/followUp';

export const followUp: typeof en = {
  PillSupply: {
    home: {
      line: 'Comprimés restants\u00a0: %{count}',
      hint: 'Ouvre le décompte de vos comprimés',
      warningStart: 'Pas assez de comprimés pour commencer une session\u00a0: il en faut %{needed}.',
      warningSession: 'Pas assez de comprimés pour cette session\u00a0: il en faut encore au moins %{needed}.',
    },
    screen: {
      title: 'Comprimés restants',
      intro:
        'Tovira déduit chaque comprimé que vous enregistrez. Indiquez combien vous en avez maintenant, puis ajoutez chaque nouvelle boîte.',
      left: {
        one: '{{count}} comprimé restant',
        other: '{{count}} comprimés restants',
      },
      notCounted: 'Tovira ne compte pas encore vos comprimés.',
      countLabel: 'Combien de comprimés avez-vous maintenant\u00a0?',
      save: 'Enregistrer ce nombre',
      boxLabel: 'Comprimés dans la nouvelle boîte',
      addBox: 'J’ai une nouvelle boîte',
      stop: 'Ne plus compter',
      stopConfirm: 'Tovira ne comptera plus vos comprimés et ne vous préviendra plus quand ils viennent à manquer.',
      cancel: 'Annuler',
      close: 'Terminé',
      invalid: 'Saisissez un nombre entier de %{min} à %{max}.',
      neverBlocks: 'Ce décompte ne vous empêche jamais d’enregistrer une prise.',
    },
    settings: {
      title: 'Comprimés restants',
      counted: {
        one: '{{count}} comprimé',
        other: '{{count}} comprimés',
      },
      notCounted: 'Non comptés',
    },
  },
  Checkup: {
    dayFormat: 'dddd D MMMM',
    longDayFormat: 'D MMMM YYYY',
    home: {
      line: 'Prochaine consultation de suivi\u00a0: %{date}',
      hint: 'Ouvre vos consultations de suivi PrEP',
      today: 'Aujourd’hui.',
      tomorrow: 'Demain.',
      inDays: {
        one: 'Dans {{count}} jour.',
        other: 'Dans {{count}} jours.',
      },
      yesterday: 'Hier\u00a0: enregistrez votre consultation, ou choisissez une nouvelle date.',
      past: {
        one: 'Il y a {{count}} jour\u00a0: enregistrez votre consultation, ou choisissez une nouvelle date.',
        other: 'Il y a {{count}} jours\u00a0: enregistrez votre consultation, ou choisissez une nouvelle date.',
      },
    },
    screen: {
      title: 'Suivi PrEP',
      intro:
        'La PrEP s’accompagne d’une consultation de suivi environ tous les trois mois\u00a0: dépistage du VIH et des IST, bilan rénal et nouvelle ordonnance.',
      next: 'Prochaine consultation',
      notPlanned: 'Aucune consultation prévue.',
      reminders: 'Tovira vous le rappelle une semaine avant et la veille.',
      pickDate: 'Choisir une date',
      changeDate: 'Changer la date',
      threeMonths: '3 mois après la dernière (%{date})',
      saveDate: 'Enregistrer cette date',
      clear: 'Retirer cette date',
      visited: 'J’ai eu ma consultation aujourd’hui',
      visitedOn: 'J’ai eu une consultation un autre jour',
      visitDay: 'Jour de la consultation',
      addVisit: 'Ajouter cette consultation',
      visits: 'Consultations passées',
      noVisits: 'Aucune consultation enregistrée pour l’instant.',
      removeVisit: 'Retirer la consultation du %{date}',
      close: 'Terminé',
    },
    notifications: {
      title: 'Suivi PrEP',
      weekBefore: 'Votre consultation de suivi PrEP a lieu dans une semaine, le %{date}.',
      dayBefore: 'Votre consultation de suivi PrEP a lieu demain, %{date}.',
      discreet: {
        title: 'Rappel',
        weekBefore: 'Vous avez un rendez-vous dans une semaine, le %{date}.',
        dayBefore: 'Vous avez un rendez-vous demain, %{date}.',
      },
    },
    history: {
      visit: '🩺 Consultation de suivi PrEP',
    },
    settings: {
      title: 'Suivi PrEP',
      next: 'Prochaine\u00a0: %{date}',
      notPlanned: 'Aucune prévue',
    },
  },
  PepWindow: {
    title: 'Traitement post-exposition (TPE)',
    ifRisk:
      'S’il y a eu un risque de transmission du VIH (rapport sans préservatif, préservatif qui a craqué ou glissé)\u00a0:',
    ifDoubt:
      'La PrEP ne protégera ce rapport que si vous prenez vos prochaines prises à l’heure. Si vous ne le pouvez pas, ou si vous avez un doute sur vos prises\u00a0:',
    canPrevent:
      'Un TPE peut encore empêcher une infection par le VIH. Il doit commencer au plus vite\u00a0: dans les 48 heures selon les recommandations de la plupart des pays, et au plus tard dans les 72 heures. Un médecin ou un service d’urgences peut vous le prescrire.',
    latest:
      'Plus de 48 heures se sont écoulées\u00a0: contactez tout de suite un médecin ou un service d’urgences. Un TPE peut encore être commencé jusqu’à 72 heures après le risque.',
    tooLate:
      'Plus de 72 heures se sont écoulées\u00a0: il est trop tard pour commencer un TPE. Faites un dépistage du VIH et consultez un médecin.',
    ended: 'Ce rapport s’est terminé il y a %{ago}.',
    leftUsual: 'Temps restant avant la limite des 48 heures\u00a0: %{left}',
    leftLatest: 'Temps restant avant la limite des 72 heures\u00a0: %{left}',
    duration: {
      lessThanAMinute: 'moins d’une minute',
      minutes: '%{minutes}\u00a0min',
      hoursMinutes: '%{hours}\u00a0h\u00a0%{minutes}\u00a0min',
      days: {
        one: '{{count}} jour',
        other: '{{count}} jours',
      },
    },
    finder: 'Trouver un service d’urgences près de chez vous',
  },
};
