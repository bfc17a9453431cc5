/*
 * Supplies the German texts for three kinds of follow-up: counting the remaining pills, keeping
 * check-up appointments, and telling the user whether post-exposure prophylaxis is still possible
 * after a contact. Values such as counts, dates and durations are filled into placeholders, and
 * several phrases come in a "one" and an "other" form because German changes the noun. The
 * check-up part also holds day patterns, and its reminders exist in a plain and a discreet
 * wording. In the last part a separately worded duration is placed inside a longer sentence, so
 * both pieces have to fit together grammatically.
 */
import type { followUp as en } from '../en/followUp';

export const followUp: typeof en = {
  PillSupply: {
    home: {
      line: 'Tabletten übrig: %{count}',
      hint: 'Öffnet die Zählung deiner Tabletten',
      warningStart: 'Nicht genug Tabletten, um eine PrEP-Phase zu beginnen: Du brauchst %{needed}.',
      warningSession: 'Nicht genug Tabletten für diese PrEP-Phase: Sie braucht noch mindestens %{needed}.',
    },
    screen: {
      title: 'Tabletten übrig',
      intro:
        'Tovira zieht jede Tablette ab, die du einträgst. Gib an, wie viele du jetzt hast, und trag jede neue Packung ein.',
      left: {
        one: 'Noch {{count}} Tablette',
        other: 'Noch {{count}} Tabletten',
      },
      notCounted: 'Tovira zählt deine Tabletten noch nicht.',
      countLabel: 'Wie viele Tabletten hast du jetzt?',
      save: 'Anzahl speichern',
      boxLabel: 'Tabletten in der neuen Packung',
      addBox: 'Ich habe eine neue Packung',
      stop: 'Nicht mehr zählen',
      stopConfirm: 'Tovira zählt deine Tabletten dann nicht mehr und warnt dich nicht mehr, wenn sie knapp werden.',
      cancel: 'Abbrechen',
      close: 'Fertig',
      invalid: 'Gib eine ganze Zahl von %{min} bis %{max} ein.',
      neverBlocks: 'Diese Zählung hindert dich nie daran, eine Einnahme einzutragen.',
    },
    settings: {
      title: 'Tabletten übrig',
      counted: {
        one: '{{count}} Tablette',
        other: '{{count}} Tabletten',
      },
      notCounted: 'Nicht gezählt',
    },
  },
  Checkup: {
    dayFormat: 'dddd, D. MMMM',
    longDayFormat: 'D. MMMM YYYY',
    home: {
      line: 'Nächster PrEP-Kontrolltermin: %{date}',
      hint: 'Öffnet deine PrEP-Kontrolltermine',
      today: 'Heute.',
      tomorrow: 'Morgen.',
      inDays: {
        one: 'In {{count}} Tag.',
        other: 'In {{count}} Tagen.',
      },
      yesterday: 'Gestern: Trag deinen Termin ein oder wähle ein neues Datum.',
      past: {
        one: 'Vor {{count}} Tag: Trag deinen Termin ein oder wähle ein neues Datum.',
        other: 'Vor {{count}} Tagen: Trag deinen Termin ein oder wähle ein neues Datum.',
      },
    },
    screen: {
      title: 'PrEP-Kontrolltermine',
      intro:
        'Zur PrEP gehört etwa alle drei Monate eine ärztliche Kontrolle: Tests auf HIV und andere sexuell übertragbare Infektionen, eine Kontrolle der Nieren und ein neues Rezept.',
      next: 'Nächster Kontrolltermin',
      notPlanned: 'Kein Termin geplant.',
      reminders: 'Tovira erinnert dich eine Woche vorher und am Tag davor.',
      pickDate: 'Datum wählen',
      changeDate: 'Datum ändern',
      threeMonths: '3 Monate nach dem letzten (%{date})',
      saveDate: 'Dieses Datum speichern',
      clear: 'Dieses Datum entfernen',
      visited: 'Ich war heute beim Kontrolltermin',
      visitedOn: 'Ich war an einem anderen Tag beim Kontrolltermin',
      visitDay: 'Tag des Kontrolltermins',
      addVisit: 'Diesen Termin eintragen',
      visits: 'Frühere Kontrolltermine',
      noVisits: 'Noch kein Kontrolltermin eingetragen.',
      removeVisit: 'Kontrolltermin vom %{date} entfernen',
      close: 'Fertig',
    },
    notifications: {
      title: 'PrEP-Kontrolltermin',
      weekBefore: 'Dein PrEP-Kontrolltermin ist in einer Woche, am %{date}.',
      dayBefore: 'Dein PrEP-Kontrolltermin ist morgen, am %{date}.',
      discreet: {
        title: 'Erinnerung',
        weekBefore: 'Du hast in einer Woche einen Termin, am %{date}.',
        dayBefore: 'Du hast morgen einen Termin, am %{date}.',
      },
    },
    history: {
      visit: '🩺 PrEP-Kontrolltermin',
    },
    settings: {
      title: 'PrEP-Kontrolltermine',
      next: 'Nächster: %{date}',
      notPlanned: 'Keiner geplant',
    },
  },
  PepWindow: {
    title: 'Post-Expositions-Prophylaxe (PEP)',
    ifRisk: 'Falls es ein HIV-Risiko gab (Sex ohne Kondom, ein gerissenes oder abgerutschtes Kondom):',
    ifDoubt:
      'Die PrEP schützt diesen Sexkontakt nur, wenn du deine nächsten Einnahmen pünktlich nimmst. Wenn du das nicht kannst oder dir bei deinen Einnahmen unsicher bist:',
    canPrevent:
      'Eine PEP kann eine HIV-Infektion noch verhindern. Sie muss so schnell wie möglich begonnen werden: nach den Empfehlungen der meisten Länder innerhalb von 48 Stunden, spätestens aber nach 72 Stunden. Eine Ärztin, ein Arzt oder eine Notaufnahme kann sie dir verschreiben.',
    latest:
      'Es sind mehr als 48 Stunden vergangen: Wende dich sofort an eine Ärztin, einen Arzt oder eine Notaufnahme. Eine PEP kann noch bis 72 Stunden nach dem Risiko begonnen werden.',
    tooLate:
      'Es sind mehr als 72 Stunden vergangen: Für eine PEP ist es zu spät. Lass dich auf HIV testen und geh zu einer Ärztin oder einem Arzt.',
    ended: 'Dieser Sexkontakt ist %{ago} her.',
    leftUsual: 'Noch %{left} bis zur 48-Stunden-Grenze',
    leftLatest: 'Noch %{left} bis zur 72-Stunden-Grenze',
    duration: {
      lessThanAMinute: 'weniger als eine Minute',
      minutes: '%{minutes}\u00a0Min.',
      hoursMinutes: '%{hours}\u00a0Std.\u00a0%{minutes}\u00a0Min.',
      days: {
        one: '{{count}} Tag',
        other: '{{count}} Tage',
      },
    },
    finder: 'Notfallversorgung in deiner Nähe finden',
  },
};
