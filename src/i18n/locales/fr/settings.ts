/*
 * Holds the French texts for the settings screen and for the request to rate the app. Two kinds of
 * insertion look alike here: ${...} in backquotes is filled by JavaScript from the build settings,
 * while %{name} in plain quotes stays in the string for the translation step. Mixing them up would
 * either fail to compile or print the marker on screen.
 */
import { buildSettings } from '@/platform';

import type { settings as en } from '../en/settings';

/**
 * Read once, when the module loads, so the texts below keep these values from then on. The page
 * addresses append a slash and a path, so websiteUrl has to come without a trailing slash.
 */
const { websiteUrl, supportEmail } = buildSettings;

export const settings: typeof en = {
  SettingsScreen: {
    shareMessage: `Téléchargez Tovira\u00a0: rappels, suivi et statistiques pour votre PrEP\u00a0! ${websiteUrl}`,
    deleteData: {
      title: 'Effacement de toutes les données',
      description:
        'Voulez-vous vraiment supprimer tout votre historique de comprimés\u00a0? Cette action est irréversible et ne devrait servir qu’en développement.',
      yes: 'Oui, je veux effacer toutes les données de Tovira',
      cancel: 'Annuler',
      menu: 'Effacer toutes les données',
    },
    contact: {
      title: 'Nous contacter',
      description:
        'Voulez-vous joindre au message une copie anonymisée des données de l’app\u00a0? Si vous signalez un bug, cela peut aider à le corriger.',
      yes: 'Oui, envoyer mes données',
      no: 'Non',
      cancel: 'Annuler',
      menu: 'Nous contacter',
      error: {
        title: 'Impossible d’ouvrir Mail',
        description: `La création de l’e-mail a échoué. Écrivez-nous à ${supportEmail}\u00a0: un texte à coller dans votre e-mail a été copié dans le presse-papiers.`,
      },
    },
    cancel: {
      title: 'Suppression du dernier comprimé',
      description:
        'Voulez-vous vraiment supprimer le dernier comprimé de PrEP saisi dans l’app\u00a0? Cette action est irréversible.',
      yes: 'Supprimer le dernier comprimé',
      done: 'C’est fait\u00a0!',
      no: 'Non',
      menu: 'Annuler le dernier comprimé',
    },
    settings: {
      earlyNotification: {
        title: 'Alerte 2 h avant',
        subtitle: 'Notification au début de la plage de prise d’un comprimé, deux heures avant l’heure théorique',
      },
      protectionStartsNotification: {
        title: 'Alerte au début de la protection',
        subtitle: 'Notification quand la PrEP commence à vous protéger (deux heures après la première prise)',
      },
      startWithOnePill: {
        title: 'Reprendre avec un comprimé',
        subtitle:
          'Les anciennes recommandations permettaient de reprendre la PrEP avec un seul comprimé, moins de 7 jours après une session complète commencée avec deux comprimés. Cette option est réservée aux utilisateurs avertis.',
      },
      discreetNotifications: {
        title: 'Notifications discrètes',
        subtitle:
          'Les notifications parleront de sauver votre village plutôt que de la PrEP, pour que personne ne devine de quoi il s’agit',
      },
      time24Format: {
        title: 'Format 24 h',
        subtitle: 'Une fois activé, l’heure s’affiche au format 24 h (de 00:00 à 23:59) au lieu du format AM/PM',
      },
    },
    changeLocale: {
      menu: 'Changer de langue',
      description: 'Choisissez la langue de l’app, ou laissez-la suivre les réglages de votre téléphone.',
      options: {
        auto: 'Suivre les réglages du téléphone',
        fr: 'Forcer le français',
        en: 'Forcer l’anglais',
        de: 'Forcer l’allemand',
        cancel: 'Annuler',
      },
    },
    switchError: {
      title: 'Réglage non modifié',
      description:
        'Tovira n’a pas pu appliquer ce changement. L’interrupteur montre le réglage tel qu’il est enregistré\u00a0; veuillez réessayer.',
    },
    history: {
      hidePartnersNames: {
        title: 'Historique anonyme',
        subtitle: 'Masquer le nom des partenaires dans l’historique (pratique pour les captures d’écran)',
      },
    },
    partners: 'Partenaires',
    intercoursesMap: 'Carte des rapports',
    localAuth: 'Protéger l’app avec %{name}',
    localAuthDeviceCheck: 'le verrouillage de l’appareil',
    share: 'Partager Tovira',
    review: 'Noter Tovira',
    instagram: 'Suivre Tovira sur Instagram',
    guide: 'PrEP\u00a0: mode d’emploi',
    guideUrl: `${websiteUrl}/guide_prep.pdf`,
    privacy: 'Politique de confidentialité',
    privacyUrl: `${websiteUrl}/privacy`,
    userAgreement: 'Conditions d’utilisation',
    userAgreementUrl: `${websiteUrl}/terms`,
    privacyThanks: {
      data: '📱 Toutes les données de Tovira sont stockées sur votre téléphone et ne sont jamais envoyées sur Internet.',
      tracking:
        '🕵\ufe0f Aucun traceur ni outil de mesure d’audience n’est utilisé dans l’app, pour garantir une sécurité maximale.',
      security: '🔒 Tovira est la seule app à offrir ce niveau de confidentialité et de sécurité.',
    },
    dataExport: 'Transférer les données de Tovira',
  },
  AskForReview: {
    title: 'Votre avis compte',
    description: 'Vous utilisez Tovira depuis un moment maintenant. Qu’en pensez-vous dans l’ensemble\u00a0?',
    yes: 'Je l’adore\u00a0!',
    no: 'Pas vraiment…',
    cancel: 'Annuler',
    noFeedback: `Désolés de l’apprendre\u00a0! Écrivez-nous à ${supportEmail} pour nous dire ce que nous pourrions améliorer.`,
  },
};
