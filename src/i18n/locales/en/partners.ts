/**
 * Words the partner form, list, detail page, creation page and picker. `delete` and `phoneActions`
 * carry their own cancel texts, so rewording the page's `cancel` leaves those dialogs unchanged.
 * `pictureHelp` tells the user where an automatically fetched picture came from, so it suits a
 * picture from that source and no other.
 */
export const partners = {
  PartnerForm: {
    name: 'Name:',
    notes: 'Notes:',
    notesPlaceholder: 'Optional. Personal notes about this partner.',
    phone: 'Phone:',
    searchContacts: 'Search in contacts…',
    clearContact: 'Unlink the contact',
  },
  PartnersScreen: {
    title: 'Partners',
  },
  PartnerScreen: {
    edit: 'Edit',
    cancel: 'Cancel',
    save: 'Save',
    intercourses: 'Intercourses',
    pictureHelp: 'This public picture has been auto-retrieved from Instagram',
    picture: 'Profile picture',
    delete: {
      title: 'Delete this partner',
      description: 'Are you sure you want to delete this partner?',
      cancel: 'No, cancel',
      confirm: 'Yes, delete it',
      label: 'Delete',
    },
    phoneActions: {
      call: 'Call',
      text: 'Text message',
      whatsapp: 'WhatsApp',
      cancel: 'Cancel',
    },
    summary: {
      intercourses: 'Intercourses',
      duration: 'Total duration',
    },
  },
  NewPartner: {
    title: 'New partner',
    submit: 'OK',
    cancel: 'Cancel',
  },
  SelectPartners: {
    title: 'Partners',
    subtitle: 'Select the partners you had sex with during this intercourse.',
    done: 'Done',
  },
};
