/*
 * Provides the German texts of the settings screen and of the request for a rating. Two values
 * from the build settings, the website address and the support address, are inserted into some
 * texts by template literals. That happens once, when the module is evaluated, whereas
 * placeholders such as %{name} remain in the string and must be filled at lookup. The English
 * object is imported for its type alone, so a key that is absent or extra here fails compilation.
 */
import { buildSettings } from '@/platform';

import type { settings as en } from '../en/settings';

/**
 * Destructuring at module level means buildSettings must already be filled in when this module is
 * first imported. A value changed afterwards would not reach the strings below, because they are
 * finished text by then.
 */
const { websiteUrl, supportEmail } = buildSettings;

export const settings: typeof en = {
  SettingsScreen: {
    shareMessage: `Lade dir Tovira herunter: Erinnerungen, Verlauf und Statistiken für deine PrEP! ${websiteUrl}`,
    deleteData: {
      title: 'Alle Daten löschen',
      description:
        'Willst du wirklich deinen gesamten Tablettenverlauf löschen? Das lässt sich nicht rückgängig machen und sollte nur in der Entwicklung verwendet werden.',
      yes: 'Ja, ich will alle Tovira-Daten löschen',
      cancel: 'Abbrechen',
      menu: 'Alle Daten löschen',
    },
    contact: {
      title: 'Kontakt',
      description:
        'Möchtest du der Nachricht eine Kopie deiner anonymisierten App-Daten anhängen? Wenn du einen Fehler meldest, hilft uns das, ihn zu beheben.',
      yes: 'Ja, meine Daten senden',
      no: 'Nein',
      cancel: 'Abbrechen',
      menu: 'Kontakt',
      error: {
        title: 'Mail lässt sich nicht öffnen',
        description: `Die E-Mail konnte nicht erstellt werden. Schreib uns an ${supportEmail}: Ein Text zum Einfügen in deine E-Mail wurde in die Zwischenablage kopiert.`,
      },
    },
    cancel: {
      title: 'Letzte Tablette löschen',
      description:
        'Willst du die letzte PrEP-Tablette, die du in der App eingetragen hast, wirklich löschen? Das lässt sich nicht rückgängig machen.',
      yes: 'Letzte Tablette löschen',
      done: 'Erledigt!',
      no: 'Nein',
      menu: 'Letzte Tablette löschen',
    },
    settings: {
      earlyNotification: {
        title: 'Erinnerung 2 h vorher',
        subtitle:
          'Benachrichtigung, sobald das Zeitfenster für die Tablette beginnt, zwei Stunden vor dem eigentlichen Zeitpunkt',
      },
      protectionStartsNotification: {
        title: 'Hinweis bei Schutzbeginn',
        subtitle: 'Benachrichtigung, sobald PrEP dich schützt (zwei Stunden nach der ersten Einnahme)',
      },
      startWithOnePill: {
        title: 'Mit einer Tablette fortsetzen',
        subtitle:
          'Nach den alten Regeln durfte man PrEP mit einer Tablette fortsetzen, wenn seit dem Beginn einer vollständigen, mit zwei Tabletten gestarteten Phase weniger als 7 Tage vergangen waren. Diese Option ist für erfahrene Nutzer gedacht.',
      },
      discreetNotifications: {
        title: 'Diskrete Benachrichtigungen',
        subtitle:
          'Die Benachrichtigungen sprechen davon, dein Dorf zu retten, statt von PrEP – so errät niemand, worum es geht',
      },
      time24Format: {
        title: '24-Stunden-Format',
        subtitle:
          'Wenn aktiviert, wird die Uhrzeit im 24-Stunden-Format (von 00:00 bis 23:59) statt mit AM/PM angezeigt',
      },
    },
    changeLocale: {
      menu: 'Sprache ändern',
      description: 'Wähle die Sprache der App oder lass sie den Einstellungen deines Handys folgen.',
      options: {
        auto: 'Handy-Einstellungen verwenden',
        fr: 'Immer Französisch',
        en: 'Immer Englisch',
        de: 'Immer Deutsch',
        cancel: 'Abbrechen',
      },
    },
    switchError: {
      title: 'Einstellung nicht geändert',
      description:
        'Tovira konnte diese Änderung nicht übernehmen. Der Schalter zeigt die gespeicherte Einstellung; bitte versuche es noch einmal.',
    },
    history: {
      hidePartnersNames: {
        title: 'Anonymer Verlauf',
        subtitle: 'Namen der Partner im Verlauf ausblenden (praktisch für Screenshots)',
      },
    },
    partners: 'Partner',
    intercoursesMap: 'Karte der Sexkontakte',
    localAuth: 'App mit %{name} schützen',
    localAuthDeviceCheck: 'der Gerätesperre',
    share: 'Tovira teilen',
    review: 'Tovira bewerten',
    instagram: 'Tovira auf Instagram ansehen',
    guide: 'PrEP: Gebrauchsanleitung',
    guideUrl: `${websiteUrl}/guide_prep_en.pdf`,
    privacy: 'Datenschutzerklärung',
    privacyUrl: `${websiteUrl}/en/privacy`,
    userAgreement: 'Nutzungsbedingungen',
    userAgreementUrl: `${websiteUrl}/en/terms`,
    privacyThanks: {
      data: '📱 Alle Tovira-Daten werden auf deinem Handy gespeichert und nie ins Internet gesendet.',
      tracking: '🕵\ufe0f Für höchste Sicherheit verwendet die App weder Tracking noch Analysetools.',
      security: '🔒 Tovira ist die einzige App mit diesem Maß an Datenschutz und Sicherheit.',
    },
    dataExport: 'Tovira-Daten übertragen',
  },
  AskForReview: {
    title: 'Deine Meinung zählt',
    description: 'Du nutzt Tovira jetzt schon eine Weile. Wie gefällt dir die App insgesamt?',
    yes: 'Sie gefällt mir sehr!',
    no: 'Nicht wirklich…',
    cancel: 'Abbrechen',
    noFeedback: `Das tut uns leid! Schreib uns an ${supportEmail} und sag uns, was wir verbessern können.`,
  },
};
