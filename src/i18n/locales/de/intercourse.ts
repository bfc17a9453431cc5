/*
 * Supplies the German texts for recording a sexual contact, viewing and editing it, tagging it,
 * choosing its place and seeing places on a map. The form collects the date, duration, partners
 * and risk; the detail screen words the same facts again and adds advice that depends on risk and
 * protection. A separate banner states the protection alone, in three outcomes: protected,
 * unprotected, or protected provided that more pills follow. Tag and banner entries have
 * upper-case keys, which are identifiers and stay untranslated; only their values are German.
 */
import type { intercourse as en } from '../en/intercourse';

export const intercourse: typeof en = {
  SexualIntercourse: {
    tags: {
      TOP: 'Aktiv',
      BOTTOM: 'Passiv',
      ORAL_GIVER: 'Ich habe geblasen',
      ORAL_RECEIVER: 'Blowjob bekommen',
      FIST_GIVER: 'Ich habe gefistet',
      FIST_RECEIVER: 'Ich wurde gefistet',
      ALCOHOL: 'Alkohol',
      POPPERS: 'Poppers',
      DRUGS: 'Drogen',
    },
  },
  SexualIntercourseForm: {
    date: 'Startdatum:',
    time: 'Startzeit:',
    notes: 'Notizen:',
    notesPlaceholder: 'Optional. Schreib hier persönliche Anmerkungen zu diesem Sexkontakt.',
    partners: 'Partner:',
    noPartners: 'Keine',
    partnersIsOptional: 'Dieses Feld ist optional.',
    location: 'Ort:',
    duration: 'Dauer:',
    endTimeFromDuration: 'Der Sex war vor %{time} vorbei.',
    hasRisk: {
      title: 'Riskanter Sex:',
      helper:
        'Persönliche Einschätzung – Sex gilt aber in der Regel als riskant, wenn es Penetration ohne Kondom oder Kontakt mit Sperma gab.',
      yes: 'Ja',
      no: 'Nein',
    },
    newTag: {
      add: 'Hinzufügen',
      cancel: 'Abbrechen',
      title: 'Neues Schlagwort hinzufügen',
      placeholder: 'Romantisch, draußen, Toys…',
      button: 'Neu',
    },
  },
  NewSexualIntercourse: {
    title: 'Sexkontakt hinzufügen',
    add: 'Hinzufügen',
    cancel: 'Abbrechen',
  },
  IntercourseScreen: {
    title: 'Sexkontakt',
    edit: 'Bearbeiten',
    start: 'Beginn: %{date}',
    end: 'Ende: %{date}',
    save: 'Speichern',
    notes: 'Notizen',
    partner: 'Mit einer Person',
    partners: 'Mit %{count} Personen',
    cancel: 'Abbrechen',
    date: 'Datum: %{date}',
    time: 'Uhrzeit: %{start} → %{end}',
    delete: {
      title: 'Diesen Sexkontakt löschen',
      description: 'Willst du diesen Sexkontakt wirklich löschen?',
      cancel: 'Nein, abbrechen',
      confirm: 'Ja, löschen',
      label: 'Löschen',
    },
    hasRisk: {
      title: 'Risiken',
      yesWillBeProtected:
        'Du hast angegeben, dass dieser Sexkontakt riskant war: Nimm deine PrEP weiter, damit er geschützt wird!',
      noProtection:
        'Du hast angegeben, dass dieser Sexkontakt riskant war, und die PrEP hat ihn nicht geschützt. Geh so schnell wie möglich zu einer Ärztin oder einem Arzt oder in eine Notaufnahme: Eine PEP (Post-Expositions-Prophylaxe) kann eine HIV-Infektion noch verhindern, muss aber möglichst innerhalb von 48 Stunden beginnen, spätestens nach 72 Stunden.',
    },
    summary: {
      title: 'Zusammenfassung',
      duration: 'Dauer',
      partners: 'Partner',
    },
    tags: {
      menu: {
        edit: 'Bearbeiten',
        delete: 'Dieses Schlagwort von allen Sexkontakten entfernen',
        cancel: 'Abbrechen',
      },
      deleteMenu: {
        title: 'Willst du das Schlagwort „%{text}“ wirklich von ALLEN deinen Sexkontakten entfernen?',
        delete: 'Ja, „%{text}“ von allen Sexkontakten entfernen',
        cancel: 'Nein, abbrechen',
      },
      edit: {
        title: 'Schlagwort bearbeiten',
        cta: 'Ändern',
        cancel: 'Abbrechen',
      },
    },
    map: {
      actions: {
        otherIntercourses: 'Deine anderen Sexkontakte an diesem Ort',
        googleMaps: 'In Google Maps öffnen',
        cityMapper: 'In Citymapper öffnen',
        cancel: 'Abbrechen',
      },
    },
  },
  BannerProtectionStatus: {
    PROTECTED: 'Dieser Sexkontakt war durch PrEP geschützt.',
    UNPROTECTED: 'Dieser Sexkontakt war nicht durch PrEP geschützt.',
    WILL_BE_PROTECTED: 'Dieser Sexkontakt wird durch PrEP geschützt sein, wenn du weiter Tabletten nimmst.',
  },
  SelectLocationScreen: {
    save: 'Speichern',
    cancel: 'Abbrechen',
    delete: 'Kein Ort für diesen Sexkontakt',
    places: {
      current: 'Aktuellen Standort verwenden',
      noPermission:
        'Du musst Tovira den Zugriff auf deinen Standort erlauben, um den aktuellen Ort zu speichern. Wie immer bleiben deine Daten auf deinem Gerät.',
    },
    marker: {
      title: 'Diesen Ort wählen\u00a0→',
    },
    map: {
      legend: 'Drücke lange auf die Karte, um einen eigenen Ort auszuwählen.',
      label: 'Karte',
    },
    search: {
      label: 'Ort suchen',
    },
    failure: {
      lookup: 'Dieser Ort wurde nicht gefunden. Prüfe deine Verbindung und versuche es erneut.',
      position: 'Dein aktueller Standort wurde nicht gefunden. Versuche es erneut oder suche nach dem Ort.',
    },
  },
  IntercoursesMapScreen: {
    title: 'Karte der Sexkontakte',
    map: 'Karte deiner Orte',
    cluster: {
      one: '%{count} Ort',
      other: '%{count} Orte',
    },
  },
};
