/*
 * Holds the French texts for recording, viewing, editing and deleting an intercourse, choosing its
 * place and showing places on a map. Tag and protection keys in capitals are identifiers and stay
 * untranslated; only their values are French. Texts about risk and protection carry medical
 * advice, so a change of wording can change what a user does next. The delay for post-exposure
 * treatment, 48 hours and 72 at the latest, is also stated in the late-pill message of the home
 * texts and in the broken-protection help of the prep texts, so these must change together.
 */
import type { intercourse as en } from '../en/intercourse';

/**
 * Placeholder names differ between close neighbours: IntercourseScreen.start and end each take
 * %{date}, while time takes %{start} and %{end} in one line. The partner and partners keys are
 * separate texts, not plural forms, so the caller has to ask for the singular by its own key. The
 * map cluster does use one and other, and both print the count: 1 gives "1 lieu", 3 gives "3
 * lieux". Removing a tag affects every intercourse, hence the capitals in the question, and
 * %{text} must be filled in both title and button. SelectLocationScreen.delete clears the place,
 * not the intercourse.
 */
export const intercourse: typeof en = {
  SexualIntercourse: {
    tags: {
      TOP: 'Actif',
      BOTTOM: 'Passif',
      ORAL_GIVER: 'J’ai sucé',
      ORAL_RECEIVER: 'On m’a sucé',
      FIST_GIVER: 'J’ai fisté',
      FIST_RECEIVER: 'On m’a fisté',
      ALCOHOL: 'Alcool',
      POPPERS: 'Poppers',
      DRUGS: 'Drogues',
    },
  },
  SexualIntercourseForm: {
    date: 'Date de début\u00a0:',
    time: 'Heure de début\u00a0:',
    notes: 'Notes\u00a0:',
    notesPlaceholder: 'Facultatif. Écrivez vos commentaires personnels sur ce rapport sexuel si vous le souhaitez.',
    partners: 'Partenaires\u00a0:',
    noPartners: 'Aucun',
    partnersIsOptional: 'Ce champ est facultatif.',
    location: 'Lieu\u00a0:',
    duration: 'Durée\u00a0:',
    endTimeFromDuration: 'Fin du rapport avant %{time}.',
    hasRisk: {
      title: 'Rapport à risque\u00a0:',
      helper:
        'Appréciation personnelle, mais un rapport est généralement considéré comme à risque s’il implique une pénétration sans préservatif ou un contact avec du sperme.',
      yes: 'Oui',
      no: 'Non',
    },
    newTag: {
      add: 'Ajouter',
      cancel: 'Annuler',
      title: 'Ajouter un nouveau tag',
      placeholder: 'Romantique, en plein air, sextoys…',
      button: 'Nouveau',
    },
  },
  NewSexualIntercourse: {
    title: 'Ajouter un rapport sexuel',
    add: 'Ajouter',
    cancel: 'Annuler',
  },
  IntercourseScreen: {
    title: 'Rapport',
    edit: 'Modifier',
    start: 'Début\u00a0: %{date}',
    end: 'Fin\u00a0: %{date}',
    save: 'Valider',
    notes: 'Notes',
    partner: 'Avec une personne',
    partners: 'Avec %{count} personnes',
    cancel: 'Annuler',
    date: 'Date\u00a0: %{date}',
    time: 'Heure\u00a0: %{start} → %{end}',
    delete: {
      title: 'Supprimer ce rapport',
      description: 'Voulez-vous vraiment supprimer ce rapport\u00a0?',
      cancel: 'Non, annuler',
      confirm: 'Oui, le supprimer',
      label: 'Supprimer',
    },
    hasRisk: {
      title: 'Risques',
      yesWillBeProtected:
        'Vous avez indiqué que ce rapport comportait des risques\u00a0: continuez à prendre votre PrEP pour le protéger\u00a0!',
      noProtection:
        'Vous avez indiqué que ce rapport comportait des risques, et la PrEP ne l’a pas protégé. Consultez rapidement un médecin ou un service d’urgences\u00a0: un traitement post-exposition (TPE) peut encore éviter le VIH, mais il doit commencer au plus vite, dans les 48 heures selon la plupart des recommandations, 72 heures au plus tard.',
    },
    summary: {
      title: 'Résumé',
      duration: 'Durée',
      partners: 'Partenaires',
    },
    tags: {
      menu: {
        edit: 'Modifier',
        delete: 'Retirer ce tag des rapports',
        cancel: 'Annuler',
      },
      deleteMenu: {
        title: 'Voulez-vous vraiment retirer le tag «\u00a0%{text}\u00a0» de TOUS vos rapports\u00a0?',
        delete: 'Oui, retirer «\u00a0%{text}\u00a0» de tous les rapports',
        cancel: 'Non, annuler',
      },
      edit: {
        title: 'Modifier le tag',
        cta: 'Modifier',
        cancel: 'Annuler',
      },
    },
    map: {
      actions: {
        otherIntercourses: 'Voir vos autres rapports à cet endroit',
        googleMaps: 'Ouvrir dans Google Maps',
        cityMapper: 'Ouvrir dans Citymapper',
        cancel: 'Annuler',
      },
    },
  },
  BannerProtectionStatus: {
    PROTECTED: 'Ce rapport a été protégé par la PrEP.',
    UNPROTECTED: 'Ce rapport n’a pas été protégé par la PrEP.',
    WILL_BE_PROTECTED: 'Ce rapport sera protégé par la PrEP si vous continuez à prendre vos comprimés.',
  },
  SelectLocationScreen: {
    save: 'Enregistrer',
    cancel: 'Annuler',
    delete: 'Pas de lieu pour ce rapport',
    places: {
      current: 'Utiliser ma position actuelle',
      noPermission:
        'Vous devez autoriser Tovira à accéder à votre position pour enregistrer le lieu actuel. Comme toujours, vos données restent sur votre appareil.',
    },
    marker: {
      title: 'Choisir cet endroit\u00a0→',
    },
    map: {
      legend: 'Appuyez longuement sur la carte pour choisir un lieu personnalisé.',
      label: 'Carte',
    },
    search: {
      label: 'Rechercher un lieu',
    },
    failure: {
      lookup: 'Ce lieu est introuvable. Vérifiez votre connexion et réessayez.',
      position: 'Votre position actuelle est introuvable. Réessayez, ou recherchez le lieu.',
    },
  },
  IntercoursesMapScreen: {
    title: 'Carte des rapports',
    map: 'Carte de vos lieux',
    cluster: {
      one: '%{count} lieu',
      other: '%{count} lieux',
    },
  },
};
