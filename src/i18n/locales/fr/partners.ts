/*
 * Holds the French texts for listing, creating, editing and deleting partners, and for picking
 * those who took part in an intercourse. The wording separates removing a partner from merely
 * unlinking a phone contact.
 */
import type { partners as en } from '../en/partners';

/**
 * In the delete group, "cancel" and "confirm" are full answers to the question in "description",
 * so rewording the question means checking that both still answer it. "clearContact" says
 * "Dissocier" because "Supprimer" would suggest deleting the contact itself.
 */
export const partners: typeof en = {
  PartnerForm: {
    name: 'Nom\u00a0:',
    notes: 'Notes\u00a0:',
    notesPlaceholder: 'Facultatif. Notes personnelles sur ce partenaire.',
    phone: 'Téléphone\u00a0:',
    searchContacts: 'Rechercher dans les contacts…',
    clearContact: 'Dissocier le contact',
  },
  PartnersScreen: {
    title: 'Partenaires',
  },
  PartnerScreen: {
    edit: 'Modifier',
    cancel: 'Annuler',
    save: 'Enregistrer',
    intercourses: 'Rapports',
    pictureHelp: 'Cette photo publique a été récupérée automatiquement sur Instagram',
    picture: 'Photo de profil',
    delete: {
      title: 'Supprimer ce partenaire',
      description: 'Voulez-vous vraiment supprimer ce partenaire\u00a0?',
      cancel: 'Non, annuler',
      confirm: 'Oui, le supprimer',
      label: 'Supprimer',
    },
    phoneActions: {
      call: 'Appeler',
      text: 'Envoyer un SMS',
      whatsapp: 'WhatsApp',
      cancel: 'Annuler',
    },
    summary: {
      intercourses: 'Rapports',
      duration: 'Durée totale',
    },
  },
  NewPartner: {
    title: 'Nouveau partenaire',
    submit: 'Valider',
    cancel: 'Annuler',
  },
  SelectPartners: {
    title: 'Partenaires',
    subtitle: 'Sélectionnez les partenaires avec qui vous avez eu ce rapport.',
    done: 'Terminé',
  },
};
