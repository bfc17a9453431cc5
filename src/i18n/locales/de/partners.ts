/*
 * Supplies the German texts for listing, creating, editing and deleting partners and for choosing
 * those who took part in a contact. The form can link a phone contact, and the detail screen
 * offers ways to reach that number.
 */
import type { partners as en } from '../en/partners';

/**
 * "Partner" serves as both singular and plural, so the list title and the selection title need no
 * separate form, while "Neuer Partner" is singular through its adjective.
 */
export const partners: typeof en = {
  PartnerForm: {
    name: 'Name:',
    notes: 'Notizen:',
    notesPlaceholder: 'Optional. Persönliche Notizen zu diesem Partner.',
    phone: 'Telefon:',
    searchContacts: 'In Kontakten suchen…',
    clearContact: 'Kontakt trennen',
  },
  PartnersScreen: {
    title: 'Partner',
  },
  PartnerScreen: {
    edit: 'Bearbeiten',
    cancel: 'Abbrechen',
    save: 'Speichern',
    intercourses: 'Sexkontakte',
    pictureHelp: 'Dieses öffentliche Bild wurde automatisch von Instagram abgerufen',
    picture: 'Profilbild',
    delete: {
      title: 'Diesen Partner löschen',
      description: 'Willst du diesen Partner wirklich löschen?',
      cancel: 'Nein, abbrechen',
      confirm: 'Ja, löschen',
      label: 'Löschen',
    },
    phoneActions: {
      call: 'Anrufen',
      text: 'SMS schreiben',
      whatsapp: 'WhatsApp',
      cancel: 'Abbrechen',
    },
    summary: {
      intercourses: 'Sexkontakte',
      duration: 'Gesamtdauer',
    },
  },
  NewPartner: {
    title: 'Neuer Partner',
    submit: 'Fertig',
    cancel: 'Abbrechen',
  },
  SelectPartners: {
    title: 'Partner',
    subtitle: 'Wähle die Partner dieses Sexkontakts aus.',
    done: 'Fertig',
  },
};
