/*
 * Supplies the German texts for the tab bar, the home screen, the dialog for a pill taken earlier,
 * and the screens shown when a part of the app or the database cannot be opened. The home texts
 * follow a PrEP phase from its first pills through the following doses to its end, with different
 * wording when a dose is early, due or late. One description is not written here but taken from a
 * shared constant, which makes this catalog part depend on another module at run time, unlike the
 * type import of the English texts.
 */
import type { home as en } from '../en/home';
import { NOTIFICATIONS_DISABLED } from '../notificationsDisabled';

/**
 * The first pills are described as needing two hours before sex, and takePill.late covers a dose
 * more than two hours overdue: one due at 20:00 reaches that wording after 22:00. These hours are
 * fixed words, not placeholders, so a changed rule needs changed text. Ending a phase has three
 * questions: plain, incomplete without protection, and incomplete with protection up to a date.
 * DatabaseScreen separates a damaged file, which can be saved and set aside, from another
 * obstacle, where nothing was changed and only a retry is offered. Both promises depend on the
 * file being kept.
 */
export const home: typeof en = {
  LazyScreen: {
    failed: 'Dieser Bildschirm konnte nicht geladen werden. Prüfe die Verbindung und versuche es erneut.',
    retry: 'Erneut versuchen',
  },
  Tabs: {
    home: 'Übersicht',
    history: 'Verlauf',
    stats: 'Statistik',
    settings: 'Einstellungen',
  },
  HomeScreen: {
    newIntercourse: 'Sexkontakt hinzufügen %{emoji}',
    explanations: 'Erklärungen',
    status: 'Status',
    startSession: 'PrEP-Phase starten {{pills}}',
    takingPrep: 'Du nimmst gerade PrEP.',
    takingPrepBroken: 'PrEP unterbrochen.',
    notTakingPrep: 'Aktuell keine PrEP.',
    nextPrep: 'Nächste Tablette',
    stop: 'Beenden',
    taken: 'PrEP genommen!',
    firstPills: 'Die ersten zwei Tabletten müssen mindestens zwei Stunden vor dem Sex genommen werden.',
    firstPill: 'Die erste Tablette muss mindestens zwei Stunden vor dem Sex genommen werden.',
    warningAndroid:
      '⚠️ Achtung: Auf manchen Android-Handys werden die Benachrichtigungen von Tovira nicht richtig angezeigt.',
    newSession: {
      title: 'Eine PrEP-Phase beginnen',
      description: {
        one: 'Nimm jetzt eine PrEP-Tablette',
        other: 'Nimm jetzt {{count}} PrEP-Tabletten',
      },
      doneNow: 'Ich habe es gerade gemacht 👌',
      doneEarlier: 'Ich habe es schon früher gemacht ⏱',
      cancel: 'Abbrechen',
    },
    stopSession: {
      title: 'PrEP-Phase beenden',
      yes: 'Ja, ich bin sicher',
      no: 'Nein',
      confirm: 'Willst du diese PrEP-Phase wirklich beenden?',
      incomplete:
        'Diese PrEP-Phase ist unvollständig. Falls du Sex hattest, ist er nicht durch PrEP geschützt. Willst du diese PrEP-Phase wirklich beenden?',
      incompleteWithDate: 'Willst du diese PrEP-Phase wirklich beenden? Sex ist nur bis %{date} geschützt.',
    },
    notificationsDisabled: {
      title: 'Benachrichtigungen deaktiviert!',
      description: NOTIFICATIONS_DISABLED.de,
    },
    nextPill: {
      now: 'Es ist Zeit: Du musst vor %{time} eine Tablette nehmen.',
      late: 'Du bist spät dran! Du hättest spätestens %{date} eine Tablette nehmen müssen.',
      futureToday: 'Du musst zwischen %{start} und %{end} eine Tablette nehmen.',
      futureTonight: 'Du musst heute Nacht zwischen %{start} und %{end} eine Tablette nehmen.',
      futureTomorrow: 'Du musst morgen zwischen %{start} und %{end} eine Tablette nehmen.',
    },
    notSaved: {
      title: 'Nicht gespeichert',
      description:
        'Tovira konnte diese Änderung auf diesem Gerät nicht speichern, sie wurde nicht übernommen. Vielleicht ist der Speicher voll: Schaffe Platz und versuche es dann erneut.',
    },
    takePill: {
      title: 'Neue Tablette genommen',
      yesNow: 'Ja, gerade eben',
      yesEarlier: 'Ja, aber früher',
      no: 'Nein',
      late: {
        yesNow: 'Ich habe gerade eine Tablette genommen',
        yesNowTwo: 'Ich habe gerade 2 Tabletten genommen',
        yesEarlier: 'Ich habe die Tabletten schon früher genommen',
        no: 'Abbrechen',
        message:
          'Du bist mehr als zwei Stunden zu spät: Eine Tablette jetzt schützt den Sex davor nicht mehr. Falls du ein Risiko eingegangen bist, geh so schnell wie möglich zu einer Ärztin, einem Arzt oder in eine Notaufnahme: Eine PEP (Post-Expositions-Prophylaxe) kann eine HIV-Infektion noch verhindern, wenn sie innerhalb von 48 Stunden beginnt (spätestens nach 72 Stunden).',
      },
      early: 'Es ist zu früh für eine neue Tablette. Bist du sicher? Dadurch rücken die nächsten Einnahmen nach vorne.',
      confirm: 'Bestätigst du, dass du gerade eine neue Tablette genommen hast?',
    },
  },
  ModalEarlyTake: {
    title: 'Um wie viel Uhr?',
    cancel: 'Abbrechen',
    submit: 'Bestätigen',
    today: 'Heute um',
    yesterday: 'Gestern um',
    at: 'um',
    twoPillsWarning: '⚠️ Zu diesem Zeitpunkt hättest du 2 Tabletten nehmen müssen',
  },
  DatabaseScreen: {
    title: 'Tovira kann seine Daten nicht lesen',
    body: 'Die Datei mit deinen Tabletten und deinem Tagebuch auf diesem Gerät ist beschädigt, deshalb kann Tovira sie nicht öffnen. Nichts wurde gelöscht. Du kannst die beschädigte Datei speichern, um sie aufzubewahren oder reparieren zu lassen, und dann mit einem leeren Tagebuch neu beginnen: Die beschädigte Datei bleibt beiseitegelegt auf diesem Gerät.',
    save: 'Beschädigte Datei speichern',
    startAfresh: 'Mit leerem Tagebuch beginnen',
    confirmTitle: 'Mit leerem Tagebuch beginnen?',
    confirmMessage:
      'Die beschädigte Datei bleibt unter einem anderen Namen auf diesem Gerät. Tovira startet ohne deine Tabletten und dein Tagebuch neu.',
    confirm: 'Neu beginnen',
    cancel: 'Abbrechen',
    otherTitle: 'Tovira kann seine Daten nicht öffnen',
    otherBody:
      'Etwas auf diesem Gerät hindert Tovira daran, die Datei mit deinen Tabletten und deinem Tagebuch zu öffnen. Nichts wurde verändert. Versuche es gleich noch einmal.',
    retry: 'Erneut versuchen',
  },
};
