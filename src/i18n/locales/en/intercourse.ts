/**
 * Gathers the English wording for recording, showing, editing and locating an intercourse, as one
 * plain object grouped by screen or component. Tokens such as %{date} or %{count} are ordinary
 * text inside quoted strings, so nothing here fills them and a renamed token would no longer match
 * the value supplied for it. Singular and plural are separate entries: `cluster` reads "1 place"
 * through `one` and "5 places" through `other`, while `partner` spells out "one person" without a
 * token. Under `hasRisk`, `yesWillBeProtected` fits protection that is still achievable by taking
 * pills, and `noProtection` fits protection that failed, hence its PEP deadlines of 48 and 72
 * hours.
 */
export const intercourse = {
  SexualIntercourse: {
    tags: {
      TOP: 'Top',
      BOTTOM: 'Bottom',
      ORAL_GIVER: 'I gave a blowjob',
      ORAL_RECEIVER: 'I received a blowjob',
      FIST_GIVER: 'I fisted',
      FIST_RECEIVER: 'I have been fisted',
      ALCOHOL: 'Alcohol',
      POPPERS: 'Poppers',
      DRUGS: 'Drugs',
    },
  },
  SexualIntercourseForm: {
    date: 'Start date:',
    time: 'Start time:',
    notes: 'Notes:',
    notesPlaceholder: 'Optional. Write personal comments about this sexual intercourse if you want.',
    partners: 'Partners:',
    noPartners: 'None',
    partnersIsOptional: 'This field is optional.',
    location: 'Location:',
    duration: 'Duration:',
    endTimeFromDuration: 'Sex ended before %{time}.',
    hasRisk: {
      title: 'Risky intercourse:',
      helper:
        'Personal appreciation but an intercourse is generally considered risky if it involves penetration without a condom or contact with sperm.',
      yes: 'Yes',
      no: 'No',
    },
    newTag: {
      add: 'Add',
      cancel: 'Cancel',
      title: 'Add a new tag',
      placeholder: 'Romantic, outdoor, toys…',
      button: 'New',
    },
  },
  NewSexualIntercourse: {
    title: 'Add a sexual intercourse',
    add: 'Add',
    cancel: 'Cancel',
  },
  IntercourseScreen: {
    title: 'Intercourse',
    edit: 'Edit',
    start: 'Start: %{date}',
    end: 'End: %{date}',
    save: 'OK',
    notes: 'Notes',
    partner: 'With one person',
    partners: 'With %{count} people',
    cancel: 'Cancel',
    date: 'Date: %{date}',
    time: 'Time: %{start} → %{end}',
    delete: {
      title: 'Delete this intercourse',
      description: 'Are you sure you want to delete this intercourse?',
      cancel: 'No, cancel',
      confirm: 'Yes, delete it',
      label: 'Delete',
    },
    hasRisk: {
      title: 'Risks',
      yesWillBeProtected: 'You indicated that this intercourse had risks: continue to take your PrEP to protect it!',
      noProtection:
        'You indicated that this intercourse had risks, and PrEP did not protect it. Post-exposure treatment (PEP) can still prevent HIV: a doctor or an emergency service gives it, and it must start as soon as possible, within 48 hours in most countries’ guidance and 72 hours at the very latest.',
    },
    summary: {
      title: 'Summary',
      duration: 'Duration',
      partners: 'Partners',
    },
    tags: {
      menu: {
        edit: 'Edit',
        delete: 'Delete this tag from intercourses',
        cancel: 'Cancel',
      },
      deleteMenu: {
        title: 'Do you really want to delete the tag %{text} from ALL your intercourses?',
        delete: 'Yes, delete %{text} from all intercourses',
        cancel: 'No, cancel',
      },
      edit: {
        title: 'Edit the tag',
        cta: 'Edit',
        cancel: 'Cancel',
      },
    },
    map: {
      actions: {
        otherIntercourses: 'See your other intercourses here',
        googleMaps: 'Open in Google Maps',
        cityMapper: 'Open in Citymapper',
        cancel: 'Cancel',
      },
    },
  },
  BannerProtectionStatus: {
    PROTECTED: 'This intercourse has been protected by PrEP.',
    UNPROTECTED: "This intercourse hasn't been protected by PrEP.",
    WILL_BE_PROTECTED: 'This intercourse will be protected by PrEP if you keep taking pills.',
  },
  SelectLocationScreen: {
    save: 'Save',
    cancel: 'Cancel',
    delete: 'No location for this intercourse',
    places: {
      current: 'Use current location',
      noPermission:
        'You must allow Tovira to access your location to save the current place. As always, your data stay on your device.',
    },
    marker: {
      title: 'Select this location\u00a0→',
    },
    map: {
      legend: 'Long press on the map to select a custom location.',
      label: 'Map',
    },
    search: {
      label: 'Search for a place',
    },
    failure: {
      lookup: 'This place could not be found. Check your connection and try again.',
      position: 'Your current position could not be found. Try again, or search for the place.',
    },
  },
  IntercoursesMapScreen: {
    title: 'Intercourses map',
    map: 'Map of your places',
    cluster: {
      one: '%{count} place',
      other: '%{count} places',
    },
  },
};
